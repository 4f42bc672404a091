/*
 * Registers new riders through the form, in a shop that delivers by city and in one that delivers
 * by zipcode, then signs in with the new account to prove that it exists. The helpers follow the
 * form's order: fillForm, chooseAreas, chooseLicenceImages, then signUpAndSignIn, which submits.
 * The licence pictures are built here byte by byte as PNG files, with crc32 serving chunk and
 * chunk serving pngPicture. The last tests lose the answer to a registration and follow the way
 * back to sign-in.
 */
import zlib from 'node:zlib';

import { type AppSession, control, expect, openApp, submitSignIn, test } from './harness';

/**
 * The CRC-32 that PNG asks for, worked out bit by bit without a table, which is quick enough for
 * pictures this small. Empty input gives 0, as the start value and the final inversion cancel out.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    // The negated low bit serves as a mask: a 1 becomes -1, all bits set, and lets the whole
    // polynomial through; a 0 lets nothing through, leaving a plain shift.
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // XOR gives a signed number in JavaScript. The unsigned shift brings it into 0 to 4294967295,
  // without which writeUInt32BE would throw on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum. The length counts the data alone, while the checksum
 * covers type and data: the empty IEND has length 0 yet takes 4 + 4 + 0 + 4 = 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real PNG picture of one colour, as a phone's gallery would hand it over. */
function pngPicture(width: number, height: number, rgb: [number, number, number]): Buffer {
  // alloc fills with zeros, and the last three bytes stay so: standard compression, standard
  // filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // Each row starts with a filter byte, 0 for none, followed by three bytes per pixel. A width of
  // 64 gives 1 + 192 = 193 bytes, and 40 such rows make 7720 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

interface NewRider {
  name: string;
  mobile: string;
  email: string;
  password: string;
}

/**
 * Puts the same password in both fields so that they agree. The delivery area and the licence
 * pictures are left to the other helpers.
 */
async function fillForm(app: AppSession, rider: NewRider): Promise<void> {
  const { page } = app;
  await page.getByTestId('registration-name').fill(rider.name);
  await page.getByTestId('registration-mobile').fill(rider.mobile);
  await page.getByTestId('registration-email').fill(rider.email);
  await page.getByTestId('registration-password').fill(rider.password);
  await page.getByTestId('registration-confirm-password').fill(rider.password);
  await page.getByTestId('registration-address').fill('12 Marine Drive');
}

/** Searches the sheet and ticks the named rows, counting what goes to the list endpoints. */
async function chooseAreas(
  app: AppSession,
  search: string,
  labels: string[],
  filteredOut: string,
): Promise<void> {
  const { page } = app;
  await page.getByTestId('registration-area').click();
  await page.getByTestId('area-sheet').waitFor();
  // The row that the search should remove must be seen first; otherwise the wait for its absence
  // would pass at once on a list not yet loaded.
  await page.getByRole('checkbox', { name: filteredOut, exact: true }).waitFor();
  await page.getByTestId('area-search').fill(search);
  // The search goes out a second after the last keystroke and narrows the list.
  await page.getByRole('checkbox', { name: filteredOut, exact: true }).waitFor({ state: 'detached' });
  for (const label of labels) {
    const row = page.getByRole('checkbox', { name: label, exact: true });
    await row.click();
    // Waits until the row reports itself ticked before the next one is clicked, so the choices are
    // made in the order of the labels.
    await page.locator(`[role="checkbox"][aria-checked="true"][aria-label="${label}"]`).waitFor();
  }
}

async function chooseLicenceImages(app: AppSession): Promise<void> {
  const { page } = app;
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('registration-licence').click();
  await (
    await chooser
  ).setFiles([
    { name: 'licence-front.png', mimeType: 'image/png', buffer: pngPicture(64, 40, [17, 168, 115]) },
    { name: 'licence-back.png', mimeType: 'image/png', buffer: pngPicture(64, 40, [8, 123, 90]) },
  ]);
  await page.getByTestId('registration-licence-strip').waitFor();
  await page.getByTestId('registration-licence-image-1').waitFor();
}

/**
 * The name goes into the screenshot's file name and nowhere else. The toast is awaited in the same
 * English words after the Arabic form too.
 */
async function signUpAndSignIn(app: AppSession, rider: NewRider, name: string): Promise<void> {
  const { page } = app;
  await page.getByTestId('registration-submit').click();
  await page
    .getByTestId('toast')
    .getByText('Registered successfully. You can sign in now.')
    .waitFor({ timeout: 30_000 });
  await page.getByTestId('sign-in-screen').waitFor();
  // The registration form must be gone altogether, not left beneath the sign-in screen.
  expect(await page.getByTestId('registration-screen').count()).toBe(0);
  await app.screenshot(`registration-${name}-signed-up`);

  await submitSignIn(page, rider.mobile, rider.password);
  await page.getByTestId('home-screen').first().waitFor({ timeout: 30_000 });
}

test('a new rider registers city by city in English, then signs in and lands on the home tab', async () => {
  const app = await openApp({ language: 'en' });
  const listCalls: string[] = [];
  app.page.on('request', (request) => {
    const url = request.url();
    // The pattern is tied to the end of the address and the slice keeps what follows the last
    // slash, so a match is stored as get_cities or get_zipcodes.
    if (/\/get_(cities|zipcodes)$/.test(url)) listCalls.push(url.slice(url.lastIndexOf('/') + 1));
  });
  try {
    const { page } = app;
    await page.getByTestId('sign-in-screen').waitFor();
    await page.getByTestId('sign-in-sign-up').click();
    await page.getByTestId('registration-screen').waitFor();
    await page.getByTestId('registration-area').getByText('Select cities').waitFor();
    await app.screenshot('registration-cities-form-en');

    const rider = {
      name: 'Nadia Rahman',
      mobile: '9555512345',
      email: 'nadia@example.com',
      password: 'Nadia@1234',
    };
    await fillForm(app, rider);
    await chooseAreas(app, 'Ko', ['Kolkata', 'Kochi'], 'Mumbai');
    await app.screenshot('registration-cities-sheet-en');
    await page.getByTestId('area-done').click();
    await page.getByTestId('area-sheet').waitFor({ state: 'detached' });
    // The field lists the cities as they were ticked; sorted by name, Kochi would come first.
    expect(await page.getByTestId('registration-area').innerText()).toBe('Kolkata, Kochi');
    expect(await page.getByText('Please select at least one city').count()).toBe(0);

    await chooseLicenceImages(app);
    await app.screenshot('registration-cities-filled-en');
    await signUpAndSignIn(app, rider, 'cities-en');
    // One call loads the list and one carries the search. The count also gives the next check its
    // weight, since every is true for an empty array.
    expect(listCalls.length >= 2).toBeTruthy();
    expect(
      listCalls.every((name) => name === 'get_cities'),
      listCalls.join(),
    ).toBeTruthy();
  } finally {
    await app.close();
  }
});

test('in a zipcode-wise shop the Arabic form offers zipcodes and the new rider can sign in', async () => {
  // The shop is switched before the app opens, so the app never sees it delivering by city.
  await control('deliverability', { cityWise: false });
  const app = await openApp({ language: 'ar' });
  const listCalls: string[] = [];
  app.page.on('request', (request) => {
    const url = request.url();
    if (/\/get_(cities|zipcodes)$/.test(url)) listCalls.push(url.slice(url.lastIndexOf('/') + 1));
  });
  try {
    const { page } = app;
    await page.getByTestId('sign-in-screen').waitFor();
    await page.getByTestId('sign-in-sign-up').click();
    const form = page.getByTestId('registration-screen');
    await form.waitFor();
    expect(await form.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    await page.getByTestId('registration-area').waitFor();
    await app.screenshot('registration-zipcodes-form-ar');

    const rider = {
      name: 'Omar Saleh',
      mobile: '9555500077',
      email: 'omar@example.com',
      password: 'Omar@12345',
    };
    await fillForm(app, rider);
    await chooseAreas(app, '400', ['400050', '400001'], '110001');
    await app.screenshot('registration-zipcodes-sheet-ar');
    await page.getByTestId('area-done').click();
    await page.getByTestId('area-sheet').waitFor({ state: 'detached' });
    // Again the order of ticking, not of size: 400050 was chosen first.
    expect(await page.getByTestId('registration-area').innerText()).toBe('400050, 400001');

    await chooseLicenceImages(app);
    await app.screenshot('registration-zipcodes-filled-ar');
    await signUpAndSignIn(app, rider, 'zipcodes-ar');
    expect(listCalls.length >= 2).toBeTruthy();
    // A single request for cities would fail this, so the form must not load both kinds and hide
    // one.
    expect(
      listCalls.every((name) => name === 'get_zipcodes'),
      listCalls.join(),
    ).toBeTruthy();
  } finally {
    await app.close();
  }
});

for (const [language, kind] of [
  ['en', 'malformed-after'],
  ['ar', 'status-after'],
] as const) {
  test(`a registration made but its answer lost (${kind}) offers sign-in with the number filled in (${language})`, async () => {
    const app = await openApp({ language });
    try {
      const { page } = app;
      await page.getByTestId('sign-in-screen').waitFor();
      await page.getByTestId('sign-in-sign-up').click();
      await page.getByTestId('registration-screen').waitFor();
      const rider = {
        name: 'Lina Farouk',
        mobile: '9555500123',
        email: 'lina@example.com',
        password: 'Lina@12345',
      };
      await fillForm(app, rider);
      await chooseAreas(app, 'Ko', ['Kochi'], 'Mumbai');
      await page.getByTestId('area-done').click();
      await page.getByTestId('area-sheet').waitFor({ state: 'detached' });
      await chooseLicenceImages(app);

      // Set after the areas are chosen and the pictures picked, so the registration is the step
      // that loses its answer.
      await control('fault', { endpoint: 'register', kind, status: 502 });
      await page.getByTestId('registration-submit').click();
      await page.getByTestId('registration-unconfirmed').waitFor({ timeout: 30_000 });
      await page.getByTestId('registration-unconfirmed').scrollIntoViewIfNeeded();
      await app.screenshot(`registration-lost-answer-${language}`);
      // Cleared before the sign-in, which must reach a shop that answers normally.
      await control('faults/clear');

      await page.getByTestId('registration-unconfirmed-sign-in').click();
      await page.getByTestId('registration-screen').waitFor({ state: 'detached' });
      // The first sign-in screen stays under the one that replaced the registration.
      const signInScreen = page.getByTestId('sign-in-screen').last();
      // The number is carried over from the form, while the password is typed again below. Lookups
      // stay within this screen because the one beneath has the same test ids, and Playwright
      // refuses an action whose locator matches two elements.
      expect(await signInScreen.getByTestId('sign-in-mobile').inputValue()).toBe(rider.mobile);
      await signInScreen.getByTestId('sign-in-password').fill(rider.password);
      await signInScreen.getByTestId('sign-in-submit').click();
      await page.getByTestId('home-screen').first().waitFor({ timeout: 30_000 });
    } finally {
      await app.close();
    }
  });
}
