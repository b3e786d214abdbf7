// A stand-in for the phone app's native part, for browser tests of app mode: it puts the
// bridge object on the page's window before any script runs, records what the page hands
// it, and serves the app's packaged files to the page's plain web requests.
import type { Page, Route } from 'playwright-core';

export const BRIDGE_NAME = 'plixAppBridge';
// Where the stand-in keeps its packaged files, relative to the page.
export const PACKAGE_PREFIX = 'app-package/';

export interface PackagedFile {
  status?: number;
  headers?: Record<string, string>;
  body: string;
}

export interface FakeApp {
  // Texts the page passed to the bridge's tracking function, in order.
  tracked(): Promise<string[]>;
  // Requests that reached the native file loader: method, address and body.
  requests: { method: string; url: string; body: string | null }[];
}

const BRIDGE_SCRIPT = (name: string) => `
  (() => {
    const calls = [];
    window[${JSON.stringify(name)}] = {
      track(text) {
        calls.push(String(text));
        return 'ok';
      },
      calls,
    };
  })();
`;

export async function installFakeApp(page: Page, files: Record<string, PackagedFile>): Promise<FakeApp> {
  const requests: FakeApp['requests'] = [];
  await page.addInitScript(BRIDGE_SCRIPT(BRIDGE_NAME));
  await page.route('**/' + PACKAGE_PREFIX + '**', async (route: Route) => {
    const request = route.request();
    requests.push({ method: request.method(), url: request.url(), body: request.postData() });
    const name = new URL(request.url()).pathname.split('/' + PACKAGE_PREFIX)[1] ?? '';
    const file = files[name];
    if (!file) {
      await route.fulfill({ status: 404, body: 'not packaged' });
      return;
    }
    await route.fulfill({ status: file.status ?? 200, headers: file.headers ?? {}, body: file.body });
  });
  return {
    requests,
    tracked: () =>
      page.evaluate(
        (n) => ((window as unknown as Record<string, { calls: string[] }>)[n]?.calls ?? []).slice(),
        BRIDGE_NAME,
      ),
  };
}
