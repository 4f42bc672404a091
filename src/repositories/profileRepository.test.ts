import { FetchDataException } from '@/api/errors';
import type { FormAnswer, FormRequest } from '@/api/formRequest';
import { pickedImage } from '@/platform/imagePicking.fake';
import { FakeApi } from '@/testing/fakeApi';

import { ProfileRepository, UPDATE_USER_TIMEOUT_MS, type ProfileUpdate } from './profileRepository';

function repositoryAnswering(answer: FormAnswer | Error) {
  const requests: FormRequest[] = [];
  const send = async (request: FormRequest) => {
    requests.push(request);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { repository: new ProfileRepository(new FakeApi(), send), requests };
}

const ok = (json: unknown): FormAnswer => ({ status: 200, body: JSON.stringify(json), json });
const base: ProfileUpdate = { username: 'Sami', email: 'sami@example.com', images: [] };

describe('ProfileRepository.updateUser', () => {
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
    expect(requests[0]?.fields['driving_license[]']).toEqual([
      expect.objectContaining({ kind: 'file', name: 'front.jpg', type: 'application/octet-stream' }),
      expect.objectContaining({ kind: 'file', name: 'back.jpg', type: 'application/octet-stream' }),
    ]);
  });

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
  ])('reads %s', async (_name, answer, expected) => {
    const { repository } = repositoryAnswering(answer);
    await expect(repository.updateUser(base)).resolves.toEqual(expected);
  });

  it.each([
    [
      'a page that is not JSON',
      { status: 502, body: '<html>', json: undefined },
      /^Something went wrong\. Please try again after some time,JsonShapeError: "the answer \(status 502\)"/,
    ],
    [
      'a failed transport',
      new FetchDataException(500),
      /^Something went wrong\. Please try again after some time,Error During Communication: /,
    ],
  ])('wraps %s with a comma', async (_name, answer, message) => {
    const { repository } = repositoryAnswering(answer);
    await expect(repository.updateUser(base)).rejects.toThrow(message);
  });
});

describe('ProfileRepository.signOutDevice', () => {
  it('sends the device token with is_logout "1" under the signed-out rider\'s token', async () => {
    const { repository, requests } = repositoryAnswering(ok({ error: false }));
    await expect(repository.signOutDevice('fcm-9', 'tok-old')).resolves.toBe(true);
    expect(requests[0]).toMatchObject({
      endpoint: 'update_fcm',
      fields: { fcm_id: 'fcm-9', device_type: 'android', is_logout: '1' },
      bearerToken: 'tok-old',
    });
  });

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
