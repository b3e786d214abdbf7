// Marks a browser test that runs again after a failed try, so `npm test` can name the tests
// that passed only on their retry (the JSON report carries each test's meta).
import { beforeEach } from 'vitest';

declare module 'vitest' {
  interface TaskMeta {
    retried?: number;
    // Why the try before failed, so a test that passed only on its retry can be looked into.
    firstError?: string;
  }
}

beforeEach(({ task }) => {
  const tries = task.result?.retryCount ?? 0;
  if (tries > 0) {
    task.meta.retried = tries;
    const error = task.result?.errors?.[0];
    if (error) task.meta.firstError = String(error.message ?? error).split('\n')[0].slice(0, 300);
  }
});
