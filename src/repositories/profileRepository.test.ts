/*
 * Tests the profile repository with a fake form sender and a fake API: what an update puts in its
 * form, how the answer is read, when a device's sign-out counts as settled, and how an update with
 * a lost answer is looked up afterwards. Updates and sign-outs go through the form sender, which
 * records the request and then answers or throws. The lookup goes through the API fake, because it
 * signs in or reads the rider's details with ordinary posts.
 */
import { FetchDataException } from '@/api/errors';
import type { FormAnswer, FormRequest } from '@/api/formRequest';
import { pickedImage } from '@/platform/imagePicking.fake';
import { FakeApi } from '@/testing/fakeApi';
import { failureSentence } from '@/testing/failureTexts';

import { ProfileRepository, UPDATE_USER_TIMEOUT_MS, type ProfileUpdate } from './profileRepository';

/**
 * The request is recorded before the answer or the throw, so `requests[0]` is what the repository
 * sent in either case. The FakeApi only fills the first parameter; the methods tested with this
 * helper use the sender alone.
 */
function repositoryAnswering(answer: FormAnswer | Error) {
  const requests: FormRequest[] = [];
  const send = async (request: FormRequest) => {
    requests.push(request);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { repository: new ProfileRepository(new FakeApi(), send), requests };
}

/**
 * A good answer, with body and parsed JSON in agreement. Cases spread it to change the status. The
 * repository decides by `status` and `json` and does not look at `body`.
 */
const ok = (json: unknown): FormAnswer => ({ status: 200, body: JSON.stringify(json), json });
const base: ProfileUpdate = { username: 'Sami', email: 'sami@example.com', images: [] };

describe('ProfileRepository.updateUser', () => {
  // The password pair goes whole or not at all: a new password alone sends neither `old` nor
  // `new`. Spaces in a password are kept, since trimming would send a different one.
  it.each([
    ['the name only', {}, { username: 'Sami', email: 'sami@example.com' }],
    [
      'a new password without the current one',
      { newPassword: 'Rider@789' },
      { username: 'Sami', email: 'sami@example.com' },
    ],
    [
      'both passwords, as typed',
      { oldPassword: ' Rider@123', newPassword: 'Rider@789 ' },
      { username: 'Sami', email: 'sami@example.com', old: ' Rider@123', new: 'Rider@789 ' },
    ],
  ])('sends %s', async (_name, extra, fields) => {
    const { repository, requests } = repositoryAnswering(ok({ error: false, message: 'Updated' }));
    await repository.updateUser({ ...base, ...extra });
    expect(requests[0]?.fields).toEqual(fields);
    expect(requests[0]?.endpoint).toBe('update_user');
    expect(requests[0]?.timeoutMs).toBe(UPDATE_USER_TIMEOUT_MS);
  });

  it('sends two images as two driving_license[] parts, front first', async () => {
    const { repository, requests } = repositoryAnswering(ok({ error: false, message: 'Updated' }));
    await repository.updateUser({ ...base, images: [pickedImage('front.jpg'), pickedImage('back.jpg')] });
    // Both images sit in one array under one key, and the comparison fixes their order.
    expect(requests[0]?.fields['driving_license[]']).toEqual([
      expect.objectContaining({ kind: 'file', name: 'front.jpg', type: 'application/octet-stream' }),
      expect.objectContaining({ kind: 'file', name: 'back.jpg', type: 'application/octet-stream' }),
    ]);
  });

  // A refusal is read as an answer even with status 403, so the rider sees the backend's own
  // message. In the last row only the text survives of three elements; the object there cannot be
  // turned into a string without throwing, so converting the elements would fail the case.
  it.each([
    [
      'a refusal',
      ok({ error: true, message: 'Old password is wrong' }),
      { error: true, message: 'Old password is wrong' },
    ],
    [
      'an update with the stored images',
      ok({ error: false, message: 'Updated', driving_license: ['https://x/1.jpg', 'https://x/2.jpg'] }),
      { error: false, message: 'Updated', drivingLicense: ['https://x/1.jpg', 'https://x/2.jpg'] },
    ],
    [
      'a refusal with status 403',
      { ...ok({ error: true, message: 'Old password is wrong' }), status: 403 },
      { error: true, message: 'Old password is wrong' },
    ],
    [
      'licence texts among other elements',
      ok({ error: false, message: 'Updated', driving_license: ['https://x/1.jpg', { toString: 1 }, 7] }),
      { error: false, message: 'Updated', drivingLicense: ['https://x/1.jpg'] },
    ],
  ])('reads %s', async (_name, answer, expected) => {
    const { repository } = repositoryAnswering(answer);
    await expect(repository.updateUser(base)).resolves.toEqual(expected);
  });

  // "error": false counts as success only with a status from 200 to 299. A 500 is rejected before
  // the body is looked at, 401 and 403 once the flag has been read.
  it.each([401, 403, 500])('never reads {"error": false} with status %i as a success', async (status) => {
    const { repository } = repositoryAnswering({ ...ok({ error: false, message: 'Updated' }), status });
    await expect(repository.updateUser(base)).rejects.toThrow(failureSentence('server'));
  });

  // The rows fail in different places: missing JSON gives a shape error, a 502 is thrown before
  // the refusal in its body is read, and the last error comes from the sender itself.
  it.each([
    ['a page that is not JSON', { status: 200, body: '<html>', json: undefined }, 'unreadable' as const],
    // A gateway's error says nothing of what was saved, even in the backend's own shape.
    [
      'a server error with a refusal in its body',
      {
        status: 502,
        body: '{"error":true,"message":"Bad gateway"}',
        json: { error: true, message: 'Bad gateway' },
      },
      'server' as const,
    ],
    ['a failed transport', new FetchDataException(500), 'server' as const],
  ])('wraps %s in the sentence a rider reads', async (_name, answer, kind) => {
    const { repository } = repositoryAnswering(answer);
    await expect(repository.updateUser(base)).rejects.toThrow(failureSentence(kind));
  });
});

describe('ProfileRepository.signOutDevice', () => {
  it('sends the device token with is_logout "1" under the signed-out rider\'s token', async () => {
    const { repository, requests } = repositoryAnswering(ok({ error: false }));
    await expect(repository.signOutDevice('fcm-9', 'tok-old')).resolves.toBe(true);
    // A partial match, because the request also carries a time limit that is not checked here.
    expect(requests[0]).toMatchObject({
      endpoint: 'update_fcm',
      fields: { fcm_id: 'fcm-9', device_type: 'android', is_logout: '1' },
      bearerToken: 'tok-old',
    });
  });

  // True means the sign-out need not be sent again. With status 200 any JSON object will do, even
  // a refusal, and a 401 settles it whatever the body says. The other rows give false; a thrown
  // error is turned into false too, so the call does not reject.
  it.each<[string, FormAnswer | Error, boolean]>([
    ['an answer with "error" true', ok({ error: true, message: 'no' }), true],
    ['a token the backend no longer knows (401)', { status: 401, body: '{}', json: {} }, true],
    ['a server failure', { status: 500, body: '{}', json: {} }, false],
    ['a cut-off answer', { status: 200, body: '{"err', json: undefined }, false],
    ['a lost connection', new FetchDataException(500), false],
  ])('settles on %s: %s', async (_name, answer, settled) => {
    const { repository } = repositoryAnswering(answer);
    await expect(repository.signOutDevice('fcm-9', 'tok-old')).resolves.toBe(settled);
  });
});

describe('ProfileRepository.confirmUpdate', () => {
  // A details answer that has no username unless `extra` gives one. `extra` is spread last, so it
  // can also replace the stored image.
  const details = (extra: Record<string, unknown>) => ({
    error: false,
    data: [
      {
        balance: '10',
        email: 'sami@example.com',
        bonus: '0',
        driving_license: ['https://x/1.jpg'],
        ...extra,
      },
    ],
  });
  // The same single image that `details` returns by default, so the images count as unchanged
  // unless a case overrides them.
  const before = { mobile: '0500000000', imagesBefore: ['https://x/1.jpg'] };
  const withPassword: ProfileUpdate = { ...base, oldPassword: 'Rider@123', newPassword: 'Rider@789' };
  const twoImages: ProfileUpdate = { ...base, images: [pickedImage('front.jpg'), pickedImage('back.jpg')] };

  // With both passwords the sign-in alone decides. Otherwise the details do: a stored " Sami " is
  // trimmed and matches "Sami", and sent images count as saved only if the stored list differs
  // from the one before. Still 1.jpg gives "notSaved"; 3.jpg and 4.jpg give "saved". With neither
  // name nor images to compare, the outcome is "unknown".
  it.each<[string, ProfileUpdate, ConstructorParameters<typeof FakeApi>[0], unknown]>([
    [
      'a new password that signs in',
      withPassword,
      { login: { error: false, message: 'ok', token: 'tok-2', data: [{ id: '7', username: 'Sami' }] } },
      { kind: 'saved', passwordChanged: true, token: 'tok-2' },
    ],
    [
      'a new password that does not',
      withPassword,
      { login: { error: true, message: 'Invalid mobile number or password' } },
      { kind: 'notSaved' },
    ],
    [
      'the name sent, now stored',
      base,
      { get_delivery_boy_details: details({ username: ' Sami ' }) },
      { kind: 'saved', passwordChanged: false, drivingLicense: ['https://x/1.jpg'] },
    ],
    [
      'the old name still stored',
      base,
      { get_delivery_boy_details: details({ username: 'Old' }) },
      { kind: 'notSaved' },
    ],
    // The name is not among the details, but the images tell.
    [
      'images sent, still the old ones',
      twoImages,
      { get_delivery_boy_details: details({}) },
      { kind: 'notSaved' },
    ],
    [
      'images sent, new ones stored',
      twoImages,
      { get_delivery_boy_details: details({ driving_license: ['https://x/3.jpg', 'https://x/4.jpg'] }) },
      { kind: 'saved', passwordChanged: false, drivingLicense: ['https://x/3.jpg', 'https://x/4.jpg'] },
    ],
    [
      'details without the name, no images',
      base,
      { get_delivery_boy_details: details({}) },
      { kind: 'unknown' },
    ],
  ])('%s', async (_name, update, answers, outcome) => {
    const api = new FakeApi(answers);
    // The lookup sends no form; this sender only takes the place of the default one.
    const repository = new ProfileRepository(api, async () => ok({}));
    await expect(repository.confirmUpdate(update, before)).resolves.toEqual(outcome);
    // The new password must be the one tried, since only that tells whether the change was made.
    if (update.newPassword)
      expect(api.callsTo('login')).toEqual([{ mobile: '0500000000', password: 'Rider@789' }]);
  });

  it('throws when the account cannot be read', async () => {
    const repository = new ProfileRepository(
      new FakeApi({ get_delivery_boy_details: new FetchDataException(502) }),
    );
    // A failed read proves nothing about the update, so it rejects instead of answering "notSaved"
    // or "unknown".
    await expect(repository.confirmUpdate(base, before)).rejects.toThrow(failureSentence('server'));
  });
});
