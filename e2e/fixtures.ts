import { test as base, expect, type Page } from '@playwright/test';
import { startService } from '../service/server.mjs';

type Service = Awaited<ReturnType<typeof startService>>;

export interface StandIn {
  url: string;
  host: string;
  fault(script: string, fault: unknown): Promise<void>;
  clear(script: string): Promise<void>;
  requests(): Promise<{ method: string; path: string; query: Record<string, string>; script?: string }[]>;
}

export interface AppOptions {
  /** Preference values to find at start (the Capacitor web store's keys, without prefix). */
  prefs?: Record<string, string>;
  /** Device fakes of the test build (see src/platform/e2eHooks.ts). */
  fakes?: Record<string, unknown>;
  /** The service host the app talks to instead of the stand-in (e.g. a port nobody listens on). */
  serviceHost?: string;
}

export interface AppDriver {
  open(options?: AppOptions): Promise<Page>;
}

/**
 * Every test fails on an error of the page (an uncaught throw or an unhandled rejection) or an
 * error the app reported, unless the test declared it with `appErrors.expect(match)`.
 */
export interface AppErrors {
  /** Declares an expected error: a text or pattern of where it was reported or of its message. */
  expect(match: string | RegExp): void;
}

interface SeenError {
  kind: 'page error' | 'reported';
  text: string;
}

async function reportedErrorsOf(page: Page): Promise<SeenError[]> {
  if (page.isClosed()) return [];
  const reports = await page
    .evaluate(
      () =>
        (window as unknown as { __vanto?: { reportedErrors: { where: string; message: string }[] } }).__vanto
          ?.reportedErrors ?? [],
    )
    .catch((error: unknown) => [{ where: 'reading the reported errors', message: String(error) }]);
  return reports.map((r) => ({ kind: 'reported' as const, text: `${r.where}: ${r.message}` }));
}

export const test = base.extend<{ standIn: StandIn; app: AppDriver; appErrors: AppErrors }, { service: Service }>({
  appErrors: [
    async ({ page }, use) => {
      const seen: SeenError[] = [];
      const expected: (string | RegExp)[] = [];
      page.on('pageerror', (error) => seen.push({ kind: 'page error', text: `${error.name}: ${error.message}` }));
      await use({ expect: (match) => void expected.push(match) });
      seen.push(...(await reportedErrorsOf(page)));
      const isExpected = (e: SeenError) =>
        expected.some((m) => (typeof m === 'string' ? e.text.includes(m) : m.test(e.text)));
      const unexpected = seen.filter((e) => !isExpected(e));
      expect(
        unexpected.map((e) => `${e.kind} ${e.text}`),
        'errors in the app',
      ).toEqual([]);
    },
    { auto: true },
  ],

  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const service = await startService({ testControls: true });
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],

  standIn: async ({ service }, use) => {
    const control = (path: string, body?: unknown) =>
      fetch(
        `${service.url}/__control/${path}`,
        body === undefined ? undefined : { method: 'POST', body: JSON.stringify(body) },
      );
    await control('reset', {});
    await use({
      url: service.url,
      host: service.host,
      fault: async (script, fault) => void (await control('fault', { script, fault })),
      clear: async (script) => void (await control('fault', { script, fault: null })),
      requests: async () => (await control('requests')).json(),
    });
  },

  app: async ({ page, service }, use) => {
    await use({
      async open(options: AppOptions = {}) {
        const setup = {
          config: { serviceHost: options.serviceHost ?? service.host, makerHost: service.host },
          fakes: options.fakes ?? {},
          prefs: options.prefs ?? {},
        };
        await page.addInitScript((s) => {
          (window as unknown as { __VANTO_E2E__: unknown }).__VANTO_E2E__ = s;
          // Seed the preference store only on the first load, so that a reload keeps what the app wrote.
          if (!sessionStorage.getItem('__vanto_seeded')) {
            sessionStorage.setItem('__vanto_seeded', '1');
            for (const [k, v] of Object.entries(s.prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
          }
        }, setup);
        const appUrl = process.env.E2E_APP_URL;
        if (!appUrl) throw new Error('E2E_APP_URL is not set (global setup did not run)');
        await page.goto(appUrl);
        return page;
      },
    });
  },
});

export { expect };
