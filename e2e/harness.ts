import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081/';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:4000/';
export const DEMO_RIDER = { mobile: '9876543210', password: 'Rider@123' };

const ARTIFACTS = path.resolve(__dirname, 'artifacts');

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: process.env.CHROME_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** Posts a development control of the sandbox, e.g. control('reset') or control('fault', {...}). */
export async function control(name: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const response = await fetch(`${API_URL}__sandbox/${name}`, {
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
  for (let attempt = 0; attempt < 50; attempt++) {
    try {
      return ((await control('last-otp', { mobile })) as { otp: string }).otp;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`no code was sent to ${mobile}`);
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

/**
 * Opens the app in a fresh 390 x 844 portrait phone context. `language` writes the stored
 * language before the app starts, as a rider who chose it earlier would have it.
 */
export async function openApp(options: { language?: string } = {}): Promise<AppSession> {
  const context = await (
    await sharedBrowser()
  ).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
  if (options.language !== undefined) {
    await context.addInitScript((code: string) => {
      // Init scripts run in every frame; sandboxed frames (the policy documents) have no storage.
      if (window.top !== window) return;
      if (!window.localStorage.getItem('language/currentLanguageCode')) {
        window.localStorage.setItem('language/currentLanguageCode', code);
      }
    }, options.language);
  }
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
export async function openSignedInHome(language: string): Promise<AppSession> {
  const app = await openApp({ language });
  const { page } = app;
  await page.getByTestId('sign-in-screen').waitFor();
  await submitSignIn(page);
  await page.getByTestId('home-list').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid^="order-card-"]').first().waitFor();
  return app;
}
