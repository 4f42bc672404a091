// The home tab's four requests as both reference apps send them: all at once, with the sandbox's
// address and the bearer token the benchmark stored under "floorApi" and "floorToken" before the
// page opened (read at run time, so one build serves every port).

type Answer = Record<string, unknown>;

const API = `${window.localStorage.getItem('floorApi') ?? ''}delivery_boy/app/v1/api/`;

function post(endpoint: string, fields: Record<string, string>, token: string): Promise<Answer> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return fetch(API + endpoint, { method: 'POST', body, headers: { Authorization: `Bearer ${token}` } }).then(
    (r) => r.json() as Promise<Answer>,
  );
}

/** The splash's settings, the first page, the shop settings and the rider details, in that order. */
export function homeRequests(): Promise<[Answer, Answer, Answer, Answer]> {
  const token = window.localStorage.getItem('floorToken') ?? '';
  return Promise.all([
    post('get_settings', { type: 'authentication_settings' }, token),
    post('get_orders', { limit: '10', offset: '0' }, token),
    post('get_settings', { type: 'currency' }, token),
    post('get_delivery_boy_details', {}, token),
  ]);
}
