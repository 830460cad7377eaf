import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { readSettings } from '../server/src/settings';
import { createStandIn, type StandIn } from '../server/src/server';

export const DEMO_PASSWORD = 'demo-pass-1';

export type Width = 'phone' | 'tablet' | 'desktop';

interface WorkerFixtures {
  standIn: { origin: string; server: StandIn };
}

/** Stops the worker's stand-in (API and client files alike) and starts it again on the same address. */
export interface StandInSwitch {
  stop(): Promise<void>;
  start(): Promise<void>;
}

interface TestFixtures {
  /** Talks to the stand-in's test hooks. */
  hooks: Hooks;
  /** The test's switch of the stand-in; a stand-in left stopped is started again when the test ends. */
  standInSwitch: StandInSwitch;
  width: Width;
  openVersionGate: void;
}

export class Hooks {
  constructor(
    private readonly request: APIRequestContext,
    private readonly origin: string,
  ) {}

  private async call(method: 'POST' | 'PUT' | 'DELETE', path: string, data?: unknown) {
    const response = await this.request.fetch(`${this.origin}/__test/${path}`, { method, data });
    expect(response.ok(), `${method} /__test/${path}`).toBeTruthy();
    return response.json();
  }

  reset(seed = true) {
    return this.call('POST', 'reset', { seed });
  }

  expireKeys(userName: string) {
    return this.call('POST', 'api-keys/expire', { userName });
  }

  versionGate(content: unknown) {
    return this.call('PUT', 'version-gate', { content });
  }

  /** Makes "/remote-config.json" answer 500 or hang past the client's fetch time-out. */
  breakVersionGate(fail: '500' | 'hang') {
    return this.call('PUT', 'version-gate', { fail });
  }

  fault(rule: { method: string; path: string; status: number; body?: unknown; rawBody?: string; delayMs?: number; times?: number }) {
    return this.call('POST', 'faults', rule);
  }

  /** Whether this test pinned the stand-in's clock at any point (given back, with a fresh seed, when the test ends). */
  pinnedClock = false;

  clock(now: string | null) {
    // Giving the clock back by hand does not undo the rows seeded on the pinned day: only the teardown's reset does.
    if (now !== null) this.pinnedClock = true;
    return this.call('POST', 'clock', { now });
  }
}

/**
 * Every worker runs its own stand-in server on a free port with an in-memory database,
 * serving the built client, so workers never share data; each test starts from a fresh seed.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    async ({}, use) => {
      const settings = {
        ...readSettings({}),
        port: 0,
        databasePath: ':memory:',
        demoPassword: DEMO_PASSWORD,
        testHooks: true,
        clientDir: process.env.E2E_CLIENT_DIR ?? 'dist-test',
      };
      const server = await createStandIn(settings);
      await server.app.listen({ port: 0, host: '127.0.0.1' });
      const address = server.app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      await use({ origin: `http://localhost:${port}`, server });
      await server.app.close();
      server.ctx.db.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.origin),
  hooks: async ({ request, standIn }, use) => {
    const hooks = new Hooks(request, standIn.origin);
    await hooks.clock(null);
    await hooks.reset();
    await use(hooks);
    // The worker's stand-in outlives the test: a fault rule not used up, a pinned clock and the rows seeded on its day must not reach the next one.
    // The rules are dropped in the process, so a test that left the stand-in stopped is no matter.
    standIn.server.ctx.faults.length = 0;
    if (hooks.pinnedClock) {
      await hooks.clock(null);
      await hooks.reset();
    }
  },
  standInSwitch: async ({ standIn }, use) => {
    const server = standIn.server.app.server;
    const port = Number(new URL(standIn.origin).port);
    let stopped = false;
    const control: StandInSwitch = {
      stop: () =>
        new Promise<void>((resolve) => {
          stopped = true;
          server.close(() => resolve());
          // Open keep-alive connections would still answer: the browser must find nobody there.
          server.closeAllConnections();
        }),
      start: () =>
        new Promise<void>((resolve, reject) => {
          server.once('error', reject);
          server.listen(port, '127.0.0.1', () => {
            server.off('error', reject);
            stopped = false;
            resolve();
          });
        }),
    };
    await use(control);
    if (stopped) await control.start();
  },
  width: async ({}, use, testInfo) => use(testInfo.project.name as Width),
  // A version gate set by one test never reaches the next test of the same worker.
  openVersionGate: [
    async ({ request, standIn }, use) => {
      await request.put(`${standIn.origin}/__test/version-gate`, { data: {} });
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Signs in through the form of the current sign-in page. */
export async function signIn(page: Page, userName: string, password = DEMO_PASSWORD, options: { remember?: boolean } = {}) {
  await page.getByPlaceholder('Enter your username').fill(userName);
  await page.getByPlaceholder('Enter your password').fill(password);
  if (options.remember) await page.getByLabel('Enable fingerprint / face unlock').check();
  await page.getByRole('button', { name: /^Log in/ }).click();
}

/** Opens the sign-in page as a new visitor of the tab; on phones the onboarding is skipped first. */
export async function openSignIn(page: Page, width: Width) {
  // A sign-in lasts for the tab's session; a test that signs in again starts that session afresh.
  if (page.url().startsWith('http')) await page.evaluate(() => sessionStorage.clear());
  await page.goto('/');
  await page.waitForURL('**/auth');
  if (width === 'phone') await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByPlaceholder('Enter your username')).toBeVisible();
}

/** Moves to a path inside the running application, as an in-app link does, without reloading the page. */
export async function goInApp(page: Page, path: string) {
  await page.evaluate((p) => {
    window.history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Signs the current user out through the profile menu and its confirmation. */
export async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Confirm Logout' }).getByRole('button', { name: 'Logout' }).click();
  await page.waitForURL('**/auth');
}

/** Signs in as the administrator and opens the page at `path`. */
export async function openScreen(page: Page, width: Width, path: string) {
  await openSignIn(page, width);
  await signIn(page, 'admin');
  await page.waitForURL('**/dashboard');
  await goInApp(page, path);
  await page.waitForURL(`**${path}`);
}
