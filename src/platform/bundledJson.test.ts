import { bundledJson } from './bundledJson';

const readText = (reference: number) => Promise.resolve(JSON.stringify({ read: reference }));

describe('bundledJson', () => {
  it.each([
    ['an asset reference: the file is read and parsed', 12, { read: 12 }],
    ['contents the bundle holds: as they are', [{ name: 'Oman' }], [{ name: 'Oman' }]],
  ])('%s', async (_label, source, expected) => {
    await expect(bundledJson(source, readText)).resolves.toEqual(expected);
  });

  it('fails on a file that is not JSON', async () => {
    await expect(bundledJson(3, () => Promise.resolve('{'))).rejects.toThrow(SyntaxError);
  });
});
