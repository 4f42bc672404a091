import { EarlyAnswer } from './earlyAnswer';

describe('EarlyAnswer.arrivesWithin', () => {
  const later = <T,>(ms: number, value: T, fail = false) =>
    new Promise<T>((resolve, reject) => setTimeout(() => (fail ? reject(new Error('no')) : resolve(value)), ms));

  it.each([
    ['an answer in time', () => later(10, { error: false }), true],
    ['an answer already in', () => Promise.resolve({ error: false }), true],
    ['a failure in time', () => later(10, {}, true), false],
    ['an answer too late', () => later(200, { error: false }), false],
  ])('%s → %s, and the answer is still there to take', async (_name, answer, expected) => {
    const early = new EarlyAnswer(answer());
    await expect(early.arrivesWithin(50)).resolves.toBe(expected);
    expect(early.take()).toBeDefined();
  });

  it('is false once the answer was taken', async () => {
    const early = new EarlyAnswer(Promise.resolve({}));
    void early.take();
    await expect(early.arrivesWithin(50)).resolves.toBe(false);
  });
});
