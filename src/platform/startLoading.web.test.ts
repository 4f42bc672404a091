import { loadFontFiles } from './fontFiles.web';
import { startWindowMetrics } from './windowMetrics.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/assets/font-${file}.ttf` }) },
}));

describe('the page size and safe-area insets before the first draw', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads the insets from a probe element, which it takes away again', () => {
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
    expect(probe.getAttribute('style')).toContain('env(safe-area-inset-bottom');
    expect(document.body.childElementCount).toBe(before);
  });
});

describe('the font files', () => {
  const added: { family: string; source: string }[] = [];
  let failing: string | undefined;
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load() {
      return this.family === failing ? Promise.reject(new Error('bad font')) : Promise.resolve(this);
    }
  }

  beforeEach(() => {
    added.length = 0;
    failing = undefined;
    Object.assign(globalThis, { FontFace: FakeFontFace });
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { add: (face: FakeFontFace) => added.push({ family: face.family, source: face.source }) },
    });
  });

  it('adds each family from its bundled file and resolves once all are loaded', async () => {
    await expect(loadFontFiles({ Qalam: 3, 'Qalam-Bold': 4 })).resolves.toBeUndefined();
    expect(added).toEqual([
      { family: 'Qalam', source: 'url("/assets/font-3.ttf")' },
      { family: 'Qalam-Bold', source: 'url("/assets/font-4.ttf")' },
    ]);
  });

  it('fails when a file cannot be loaded, so the start keeps the system font', async () => {
    failing = 'Qalam-Bold';
    await expect(loadFontFiles({ Qalam: 3, 'Qalam-Bold': 4 })).rejects.toThrow('bad font');
  });
});
