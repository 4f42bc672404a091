// What every browser test shares: a sandbox per worker, served with the web build on one loopback
// site, a fresh sandbox state for every test, and the app opened in phone-sized contexts.
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { test as base, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { freePort, serveStatic, startSandboxProcess } from './support.cjs';

export { expect };
export type { Page };

/** This worker's site: the web build, with the sandbox behind the same address. Set per worker. */
export let APP_URL = '';
/** This worker's sandbox, as the app reaches it. Set per worker. */
export let API_URL = '';
export const DEMO_RIDER = { mobile: '9876543210', password: 'Rider@123' };

export const DIST_DIR = path.resolve(__dirname, '..', 'dist-e2e');
const ARTIFACTS = path.resolve(__dirname, 'artifacts');
const PHONE = { width: 390, height: 844 };

interface Running {
  browser: Browser;
  viewport: { width: number; height: number };
  contexts: BrowserContext[];
}

/** The test running in this worker now (a worker runs one test at a time). */
let running: Running | undefined;

function current(): Running {
  if (!running) throw new Error('the app is opened from inside a test (not from beforeAll or at load)');
  return running;
}

/**
 * `fetch`, tried once more when the connection is reset before any answer: Node reuses a kept-alive
 * connection that the server may close at that very moment. The controls are safe to repeat.
 */
async function fetchRetryingReset(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    const cause = (error as { cause?: { code?: string } }).cause;
    if (cause?.code !== 'ECONNRESET') throw error;
    return fetch(url, init);
  }
}

/** Posts a development control of the sandbox, e.g. control('reset') or control('fault', {...}). */
export async function control(name: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const response = await fetchRetryingReset(`${API_URL}__sandbox/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox control ${name} answered ${response.status}`);
  return response.json();
}

/** Posts form fields to the rider API as the app does, with the bearer token when one is given. */
export async function apiPost(
  endpoint: string,
  fields: Record<string, string>,
  token?: string,
): Promise<Record<string, unknown>> {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  const response = await fetch(`${API_URL}delivery_boy/app/v1/api/${endpoint}`, {
    method: 'POST',
    body,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return (await response.json()) as Record<string, unknown>;
}

/** Signs the demo rider in through the API and gives the bearer token. */
export async function demoRiderToken(): Promise<string> {
  const login = await apiPost('login', { mobile: DEMO_RIDER.mobile, password: DEMO_RIDER.password });
  return String(login.token);
}

/** The code the sandbox sent last to a number, once it has sent one. */
export async function sentCode(mobile: string): Promise<string> {
  let code = '';
  await expect
    .poll(
      async () => {
        try {
          code = ((await control('last-otp', { mobile })) as { otp: string }).otp;
          return true;
        } catch {
          return false;
        }
      },
      { message: `no code was sent to ${mobile}`, timeout: 10_000 },
    )
    .toBe(true);
  return code;
}

/** Fills the shown sign-in form and presses its button; the demo rider unless told otherwise. */
export async function submitSignIn(
  page: Page,
  mobile: string = DEMO_RIDER.mobile,
  password: string = DEMO_RIDER.password,
): Promise<void> {
  await page.getByTestId('sign-in-mobile').fill(mobile);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Saves e2e/artifacts/<name>.png. */
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Written as the stored language before the app starts, as a rider who chose it earlier would have it. */
  language?: string;
  /** Installs a controllable clock (`page.clock`) before the app starts. */
  clock?: boolean;
}

/**
 * Opens the app in a fresh portrait phone context of the project's size (390 x 844 unless the
 * project says otherwise). Whatever a test leaves open is closed when it ends.
 */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const test = current();
  const context = await test.browser.newContext({
    viewport: test.viewport,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  test.contexts.push(context);
  if (options.language !== undefined) {
    await context.addInitScript((code: string) => {
      // Init scripts run in every frame; sandboxed frames (the policy documents) have no storage.
      if (window.top !== window) return;
      if (!window.localStorage.getItem('language/currentLanguageCode')) {
        window.localStorage.setItem('language/currentLanguageCode', code);
      }
    }, options.language);
  }
  if (options.clock) await context.clock.install();
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(APP_URL);
  return {
    context,
    page,
    async screenshot(name) {
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
    },
    async close() {
      await context.close();
    },
  };
}

/** Opens the app, signs the demo rider in and waits for the first order card of the home tab. */
export async function openSignedInHome(
  language: string,
  options: Omit<OpenOptions, 'language'> = {},
): Promise<AppSession> {
  const app = await openApp({ ...options, language });
  const { page } = app;
  await page.getByTestId('sign-in-screen').waitFor();
  await submitSignIn(page);
  await page.getByTestId('home-list').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid^="order-card-"]').first().waitFor();
  return app;
}

interface Fixtures {
  /** Resets the sandbox before each test and closes what the test opened after it. */
  session: void;
}

interface WorkerFixtures {
  /** This worker's sandbox, in memory on a free port, and the site serving the web build with it. */
  sandbox: { appUrl: string; apiUrl: string };
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const port = await freePort();
      const child: ChildProcess = await startSandboxProcess(port);
      let web: Server | undefined;
      try {
        web = await serveStatic(DIST_DIR, { sandboxPort: port });
        APP_URL = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
        API_URL = APP_URL;
        await provide({ appUrl: APP_URL, apiUrl: API_URL });
      } finally {
        web?.closeAllConnections();
        web?.close();
        child.kill();
      }
    },
    { scope: 'worker', auto: true },
  ],
  session: [
    async ({ browser, viewport }, provide) => {
      await control('reset');
      const test: Running = { browser, viewport: viewport ?? PHONE, contexts: [] };
      running = test;
      try {
        await provide();
      } finally {
        running = undefined;
        for (const context of test.contexts) await context.close().catch(() => undefined);
      }
    },
    { auto: true },
  ],
});

/**
 * Waits until nothing on the page moves or fades any more (a sheet has slid up, a picture has
 * faded in) and every picture has loaded: the moment a screenshot or a measurement means what it
 * shows. What never stops (spinners, loaders, decorations no tap reaches) is left out.
 */
export async function untilStill(page: Page): Promise<void> {
  const stillNow = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const animations = document.getAnimations();
          // A transition or animation that ends (a dialog zooming in) is waited for.
          if (
            animations.some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
          ) {
            resolve(false);
            return;
          }
          const spinning = animations.flatMap((animation) => {
            const target = (animation.effect as KeyframeEffect | null)?.target;
            return target ? [target] : [];
          });
          const look = () => {
            const parts: string[] = [];
            for (const el of Array.from(document.querySelectorAll('body *'))) {
              if (spinning.some((target) => target.contains(el))) continue;
              // Loaders turn for as long as they are up, and decorations no tap reaches (the
              // header's moving route lines) may move for ever.
              if (el.closest('[role="progressbar"],[data-testid="app-loader"]')) continue;
              const style = getComputedStyle(el);
              if (style.pointerEvents === 'none') continue;
              const r = el.getBoundingClientRect();
              parts.push(`${r.x},${r.y},${r.width},${r.height},${style.opacity}`);
            }
            return parts.join(';');
          };
          // Pictures in view have loaded (those further down a list load as they come near).
          const loaded = () =>
            Array.from(document.images).every((image) => {
              const r = image.getBoundingClientRect();
              return image.complete || r.bottom < 0 || r.top > window.innerHeight || r.width === 0;
            });
          const before = look();
          // Five frames on, the same picture.
          let frames = 5;
          const next = () => {
            if (--frames > 0) requestAnimationFrame(next);
            else resolve(loaded() && look() === before);
          };
          requestAnimationFrame(next);
        }),
    );
  await expect
    .poll(stillNow, { message: 'the page kept moving', intervals: [0], timeout: 15_000 })
    .toBe(true);
}

/**
 * Takes a step (a flick of the list, say) until `done` holds, looking before each step and giving
 * the page `paceMs` to draw between steps, as a rider's scrolling would; fails after `timeout`.
 */
export async function stepUntil(
  done: () => Promise<boolean>,
  step: () => Promise<unknown>,
  { paceMs, message, timeout = 30_000 }: { paceMs: number; message: string; timeout?: number },
): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await step();
        return false;
      },
      { intervals: [paceMs], timeout, message },
    )
    .toBe(true);
}

/** Fails the test unless the value is there (as `expect(value).toBeTruthy()`), and narrows its type. */
export function present<T>(value: T, message?: string): asserts value is NonNullable<T> {
  expect(value, message).toBeTruthy();
}
