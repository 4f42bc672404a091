/*
 * Opens the shop's two policy documents from the sign-in screen, in English and in Arabic, and
 * waits for each document's heading inside the iframe. The last test hands the shop a privacy
 * policy of its own through control before the app opens, then tries to leave the frame by a plain
 * link, a _self link and a script. Both links must end in a separate page, and the script must end
 * with the policy back in the frame.
 */
import { API_URL, control, expect, openApp, test } from './harness';

const documents = [
  { link: 'sign-in-terms', heading: 'Terms & Conditions for Delivery Partners', shot: 'policy-terms' },
  { link: 'sign-in-privacy', heading: 'Privacy Policy for Delivery Partners', shot: 'policy-privacy' },
];

for (const language of ['en', 'ar']) {
  test(`both policy links of the sign-in open the shop's documents (${language})`, async () => {
    const app = await openApp({ language });
    try {
      const { page } = app;
      for (const document of documents) {
        // The back arrow at the end of each pass leads here, so the second link is tried from the
        // same running app.
        await page.getByTestId('sign-in-screen').waitFor();
        await page.getByTestId(document.link).click();
        await page.getByTestId('policy-screen').waitFor();
        await page.frameLocator('iframe').getByRole('heading', { name: document.heading }).waitFor();
        await app.screenshot(`${document.shot}-${language}`);
        await page.getByTestId('back-arrow').click();
      }
    } finally {
      await app.close();
    }
  });
}

test('a link in a policy opens outside the app with no opener, and the frame never leaves the policy', async () => {
  const elsewhere = `${API_URL}images/linked-site.png`;
  await control('policy', {
    type: 'delivery_boy_privacy_policy',
    html:
      `<h1>Privacy</h1><p><a id="plain" href="${elsewhere}">Our site</a></p>` +
      `<p><a id="self" href="${elsewhere}?self" target="_self">Same frame</a></p>` +
      `<button id="move" onclick="location.href='${elsewhere}?script'">Move</button>`,
  });
  const app = await openApp({ language: 'en' });
  try {
    const { page, context } = app;
    await page.getByTestId('sign-in-privacy').click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Privacy' }).waitFor();

    for (const link of ['#plain', '#self']) {
      // The wait for the new page starts before the click; a page that opened before the wait
      // began would be missed.
      const [opened] = await Promise.all([context.waitForEvent('page'), frame.locator(link).click()]);
      await opened.waitForLoadState();
      // The prefix check lets the ?self query of the second link through.
      expect(opened.url().startsWith(elsewhere), opened.url()).toBeTruthy();
      expect(await opened.evaluate(() => window.opener)).toBe(null);
      await opened.close();
      await frame.getByRole('heading', { name: 'Privacy' }).waitFor();
    }

    // A script that moves the frame gets the policy put back, now without its scripts.
    await frame.locator('#move').click();
    // Comparing with false matters: without an iframe or a sandbox attribute the chain gives
    // undefined, and the wait goes on.
    await page.waitForFunction(
      () => document.querySelector('iframe')?.getAttribute('sandbox')?.includes('allow-scripts') === false,
    );
    await frame.getByRole('heading', { name: 'Privacy' }).waitFor();
    expect(page.url().startsWith(elsewhere)).toBe(false);
    await app.screenshot('policy-after-links-en');
  } finally {
    await app.close();
  }
});
