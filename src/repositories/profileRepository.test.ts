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

  it.each([401, 403, 500])('never reads {"error": false} with status %i as a success', async (status) => {
    const { repository } = repositoryAnswering({ ...ok({ error: false, message: 'Updated' }), status });
    await expect(repository.updateUser(base)).rejects.toThrow(
      `Something went wrong. Please try again after some time,Error During Communication: Error occurred while Communication with Server with StatusCode: ${status}`,
    );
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
  it('sends the device token with is_logout "1"', async () => {
    const api = new FakeApi({ update_fcm: { error: false } });
    await new ProfileRepository(api).signOutDevice('fcm-9');
    expect(api.callsTo('update_fcm')).toEqual([{ fcm_id: 'fcm-9', device_type: 'android', is_logout: '1' }]);
  });
});
