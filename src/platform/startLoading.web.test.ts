/*
 * Runs the web start-up measurements and font loading with the browser parts they depend on
 * replaced by controllable ones. The metrics test supplies the computed padding itself. The font
 * tests swap in `FakeFontFace` and a `document.fonts` that records each face in `added`, while
 * `failing` picks which sources refuse to load. Both are shared by the font tests and reset before
 * each one, so a case sets `failing` before it calls `loadFontSet`.
 */
import { loadFontSet } from './fontFiles.web';
import { startWindowMetrics } from './windowMetrics.web';

// The address is built from the module number, so file 3 becomes /assets/font-3.ttf, which the
// expectations below match on.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/assets/font-${file}.ttf` }) },
}));

describe('the page size and safe-area insets before the first draw', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads the insets from a probe element, which it takes away again', () => {
    // The empty left padding covers the fallback: '24px' parses to 24, while '' becomes 0 instead
    // of NaN.
    const computed = jest.spyOn(window, 'getComputedStyle').mockImplementation(
      () => ({ paddingTop: '24px', paddingRight: '0px', paddingBottom: '34px', paddingLeft: '' }) as CSSStyleDeclaration,
    );
    const before = document.body.childElementCount;
    const metrics = startWindowMetrics();
    expect(metrics?.insets).toEqual({ top: 24, right: 0, bottom: 34, left: 0 });
    expect(metrics?.frame).toEqual({
      x: 0,
      y: 0,
      width: document.documentElement.offsetWidth,
      height: document.documentElement.offsetHeight,
    });
    // The probe asked for the insets, and is gone once they are read.
    const probe = computed.mock.calls[0]?.[0] as HTMLElement;
    // A removed element keeps its attributes, so the probe can still be inspected here.
    expect(probe.getAttribute('style')).toContain('env(safe-area-inset-bottom');
    expect(document.body.childElementCount).toBe(before);
  });
});

describe('the font files', () => {
  type Added = { family: string; source: string; unicodeRange?: string };
  const added: Added[] = [];
  let failing: (source: string) => boolean;
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: FontFaceDescriptors = {},
    ) {}
    load() {
      return failing(this.source) ? Promise.reject(new Error('bad font')) : Promise.resolve(this);
    }
  }
  const set = {
    family: 'Qalam',
    file: 3,
    systemFaces: { unicodeRange: 'U+20B9', names: ['Sans A', 'Sans B'] },
  };

  beforeEach(() => {
    // Emptied in place, because the fake `add` and the assertions share this one array.
    added.length = 0;
    failing = () => false;
    Object.assign(globalThis, { FontFace: FakeFontFace });
    // Without `configurable`, defining the property again before the second test would throw.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: {
        add: (face: FakeFontFace) => added.push({ family: face.family, source: face.source, ...face.descriptors }),
      },
    });
  });

  it('adds the file as the family, and the installed fonts for what it lacks, and resolves once all are in', async () => {
    await expect(loadFontSet(set)).resolves.toBeUndefined();
    expect(added).toEqual([
      { family: 'Qalam', source: 'url("/assets/font-3.ttf")' },
      { family: 'Qalam', source: 'local("Sans A"), local("Sans B")', unicodeRange: 'U+20B9' },
    ]);
  });

  // A failed file rejects the whole set, but a failed `local(...)` face is tolerated.
  it.each([
    ['a file cannot be loaded: the start keeps the system font', (source: string) => source.includes('font-3'), 'rejects'],
    ['no named font is installed: the browser finds the glyph itself', (source: string) => source.startsWith('local('), 'resolves'],
  ] as const)('when %s', async (_, fails, outcome) => {
    failing = fails;
    if (outcome === 'rejects') await expect(loadFontSet(set)).rejects.toThrow('bad font');
    else await expect(loadFontSet(set)).resolves.toBeUndefined();
  });
});
