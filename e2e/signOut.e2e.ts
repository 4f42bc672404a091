/*
 * Signs a rider out while the backend refuses the device update, then checks that alerts stop at
 * once and that the next start completes the sign-out. Test pushes serve as the probe, since their
 * answer shows both the backend's side and the phone's.
 */
import { apiPost, control, expect, openSignedInHome, test } from './harness';

/**
 * Together the fields tell the stages apart: a token with 1 delivered is registered, a token with
 * 0 delivered is dropped by the phone alone, and no token means the backend let go too.
 */
interface PushAnswer {
  hasToken: boolean;
  delivered: number;
}

const pushToRider = () => control('push', { title: 'New Order Received', body: 'x' }) as Promise<PushAnswer>;

async function until(what: string, check: () => Promise<boolean>, timeout = 15_000): Promise<void> {
  await expect.poll(check, { message: `timed out waiting until ${what}`, timeout }).toBe(true);
}

test('a sign-out whose device request failed leaves no alerts on the phone and is sent again at the next start', async () => {
  const app = await openSignedInHome('en');
  try {
    const { page } = app;
    let bearer: string | undefined;
    page.on('request', (request) => {
      const header = request.headers().authorization;
      // Keeps the first token seen, so the final request tries the one used before the sign-out.
      if (header?.startsWith('Bearer ')) bearer ??= header.slice('Bearer '.length);
    });
    await until('the device is registered and listening', async () => (await pushToRider()).delivered === 1);
    await page.getByTestId('shell-tab-4').click();
    await page.getByTestId('profile-menu').waitFor();
    expect(bearer, 'the app sent its bearer token').toBeTruthy();

    await control('fault', { endpoint: 'update_fcm', kind: 'status', status: 500 });
    await page.getByTestId('profile-menu-logout').click();
    await page.getByTestId('sign-out-yes').click();
    await page.getByTestId('sign-in-screen').waitFor();

    // The backend still holds the device, but the phone has dropped that token: nothing arrives.
    await until('the phone stopped listening under the old token', async () => {
      const answer = await pushToRider();
      return answer.hasToken && answer.delivered === 0;
    });

    await control('faults/clear');
    await page.reload();
    await page.getByTestId('sign-in-screen').waitFor();
    await until('the retried sign-out reached the backend', async () => !(await pushToRider()).hasToken);
    // The old token must now be refused, which shows that the session ended on the backend as
    // well.
    const copied = await apiPost('get_delivery_boy_details', {}, bearer);
    expect(copied.error).toBe(true);
  } finally {
    await app.close();
  }
});
