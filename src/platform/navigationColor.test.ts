import Color, { parseColor } from './navigationColor';

interface GeneralColor {
  alpha(): number;
  alpha(value: number): GeneralColor;
  fade(ratio: number): GeneralColor;
  darken(ratio: number): GeneralColor;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): GeneralColor;
  string(): string;
}
// The general package the navigation library was written for (it ships no types).
const RealColor = jest.requireActual<(input: string) => GeneralColor>('color');

// What the navigation library's header, button and badge do with a colour, checked against the
// general package they were written for.
const COLORS = ['#007AFF', '#fff', '#0000', 'rgb(0, 122, 255)', 'rgba(28, 28, 30, 0.5)', 'white', 'tomato', '#1c8c5e'];

describe.each(COLORS)('%s', (input) => {
  const real = RealColor(input);
  const ours = Color(input);
  const rgbOf = (text: string) => parseColor(text)?.map((n, i) => (i < 3 ? Math.round(n) : Math.round(n * 100) / 100));
  const realRgb = (c: GeneralColor) => rgbOf(c.rgb().string());

  it('reads the same alpha and darkness', () => {
    expect(ours.alpha()).toBeCloseTo(real.alpha());
    expect(ours.isDark()).toBe(real.isDark());
    expect(ours.isLight()).toBe(real.isLight());
  });

  it.each([
    ['alpha(0.5)', (c: typeof ours) => c.alpha(0.5), (c: typeof real) => c.alpha(0.5)],
    ['fade(0.85)', (c: typeof ours) => c.fade(0.85), (c: typeof real) => c.fade(0.85)],
    ['darken(0.71)', (c: typeof ours) => c.darken(0.71), (c: typeof real) => c.darken(0.71)],
  ])('%s gives the same colour', (_name, mine, theirs) => {
    const [r, g, b, a] = rgbOf(mine(ours).string()) ?? [];
    const [er, eg, eb, ea] = realRgb(theirs(real)) ?? [];
    for (const [got, want] of [
      [r, er],
      [g, eg],
      [b, eb],
    ]) expect(Math.abs((got ?? NaN) - (want ?? NaN))).toBeLessThanOrEqual(1);
    // The platform keeps alpha in 8 bits: a 0.5 comes back as 128/255.
    expect(Math.abs((a ?? NaN) - (ea ?? NaN))).toBeLessThanOrEqual(0.01);
  });
});

it('throws on what it cannot read, as the general package does', () => {
  expect(() => Color('not a colour')).toThrow('Unable to parse color');
  expect(() => RealColor('not a colour')).toThrow();
});
