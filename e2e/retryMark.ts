// Marks a browser test that runs again after a failed try, so `npm test` can name the tests
// that passed only on their retry (the JSON report carries each test's meta).
import { beforeEach } from 'vitest';

declare module 'vitest' {
  interface TaskMeta {
    retried?: number;
  }
}

beforeEach(({ task }) => {
  const tries = task.result?.retryCount ?? 0;
  if (tries > 0) task.meta.retried = tries;
});
