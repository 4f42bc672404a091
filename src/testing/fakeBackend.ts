import type { JsonObject } from '@/api/types';

export type FakeAnswer = JsonObject | { status: number; body: string } | Error;

/**
 * Replaces the platform fetch with a backend that answers by endpoint name, so screens run their
 * real repositories and API client. Answers may be changed between calls; each call is recorded.
 */
export function installFakeBackend(answers: Record<string, FakeAnswer>) {
  const calls: { endpoint: string; fields: Record<string, string>; headers: Record<string, string> }[] = [];
  const original = globalThis.fetch;
  // The client's debug log of each request would drown the test output.
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
  const fake = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = String(input);
    const endpoint = url.slice(url.lastIndexOf('/') + 1);
    const fields: Record<string, string> = {};
    if (init?.body instanceof FormData) {
      init.body.forEach((value, key) => {
        fields[key] = String(value);
      });
    }
    calls.push({ endpoint, fields, headers: { ...(init?.headers as Record<string, string>) } });
    const answer = answers[endpoint];
    if (answer === undefined) throw new Error(`no fake answer for ${endpoint}`);
    if (answer instanceof Error) throw answer;
    const raw = 'status' in answer && 'body' in answer ? answer : { status: 200, body: JSON.stringify(answer) };
    return { status: raw.status, text: async () => raw.body } as unknown as Response;
  });
  globalThis.fetch = fake as unknown as typeof fetch;
  return {
    calls,
    answers,
    restore() {
      globalThis.fetch = original;
      quiet.mockRestore();
    },
  };
}
