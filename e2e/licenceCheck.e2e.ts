/*
 * Checks that the registration screen turns down a whole choice of licence files when one of them
 * is not a picture or is too large. Each choice pairs a good picture with one bad file; the toast
 * must name the bad one, no strip of chosen files may appear, and no registration request may go
 * out.
 */
import { type AppSession, expect, openApp, test } from './harness';

// A 1 x 1 PNG; with 20 MB after its end it still draws, but weighs more than a licence may.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const HUGE_PNG = Buffer.concat([PNG, Buffer.alloc(20 * 1024 * 1024)]);

async function pick(app: AppSession, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // Waiting starts before the click, since a chooser that opened earlier would be missed.
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByTestId('registration-licence').click();
  await (await chooser).setFiles(files);
}

for (const language of ['ar', 'en']) {
  test(`licence files that are no picture or too large are refused by name before anything is sent (${language})`, async () => {
    const app = await openApp({ language });
    const registrations: string[] = [];
    app.page.on('request', (request) => {
      if (request.url().endsWith('/register')) registrations.push(request.url());
    });
    try {
      const { page } = app;
      await page.getByTestId('sign-in-screen').waitFor();
      await page.getByTestId('sign-in-sign-up').click();
      await page.getByTestId('registration-screen').waitFor();

      // The second file claims to be a PNG by name and type, so only its content can give it away.
      await pick(app, [
        { name: 'front.png', mimeType: 'image/png', buffer: PNG },
        {
          name: 'notes.png',
          mimeType: 'image/png',
          buffer: Buffer.from('These are my notes, not a picture.'),
        },
      ]);
      await page.getByTestId('toast').filter({ hasText: 'notes.png' }).waitFor();
      await app.screenshot(`licence-not-image-${language}`);
      // The good front.png is not kept either: one bad file refuses the whole choice.
      expect(await page.getByTestId('registration-licence-strip').count()).toBe(0);

      await pick(app, [
        { name: 'front.png', mimeType: 'image/png', buffer: PNG },
        { name: 'huge-back.png', mimeType: 'image/png', buffer: HUGE_PNG },
      ]);
      await page.getByTestId('toast').filter({ hasText: 'huge-back.png' }).waitFor();
      expect(await page.getByTestId('toast').filter({ hasText: 'huge-back.png' }).innerText()).toMatch(/10/);
      expect(await page.getByTestId('registration-licence-strip').count()).toBe(0);
      expect(registrations).toEqual([]);
    } finally {
      await app.close();
    }
  });
}
