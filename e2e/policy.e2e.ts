import { after, beforeEach, test } from 'node:test';

import { closeBrowser, control, openApp } from './harness';

after(closeBrowser);
beforeEach(() => control('reset'));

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
