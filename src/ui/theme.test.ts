import { colors, returnColors, statusColors } from './theme';

/** The contrast ratio of two opaque #RRGGBB colours, as WCAG 2.1 defines it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('theme contrast (4.5:1, WCAG AA for body text)', () => {
  const textColours = {
    primary: colors.primary,
    text: colors.text,
    grey: colors.grey,
    greyDark: colors.greyDark,
    greyMedium: colors.greyMedium,
    greyText: colors.greyText,
    greyLabel: colors.greyLabel,
    sectionLabel: colors.sectionLabel,
    danger: colors.danger,
    returnLabel: returnColors.label,
  };
  it.each(Object.entries(textColours))('%s text reads on white and on the page', (_name, colour) => {
    expect(contrast(colour, colors.white)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colour, colors.pageBackground)).toBeGreaterThanOrEqual(4.5);
  });

  const fills = {
    primary: colors.primary,
    // A title bar's band runs between these two; every colour between them is as dark or darker
    // than the lighter one, so the white title reads all along it.
    'title bar band, dark end': colors.gradientEnd,
    'title bar band, light end': colors.gradientTitleBand,
    chipGreen: colors.chipGreen,
    chipOrange: colors.chipOrange,
    cashChipCollected: colors.cashChipCollected,
    cashChipOther: colors.cashChipOther,
    ...Object.fromEntries(Object.entries(statusColors).map(([k, v]) => [`status ${k}`, v])),
    ...Object.fromEntries(
      Object.entries(returnColors)
        .filter(([k]) => k !== 'separator' && k !== 'label')
        .map(([k, v]) => [`return ${k}`, v]),
    ),
  };
  it.each(Object.entries(fills))('white text reads on the %s fill', (_name, colour) => {
    // An alpha byte would let the card behind show through and lower the contrast.
    expect(colour).toMatch(/^#[0-9A-F]{6}$/i);
    expect(contrast(colors.white, colour)).toBeGreaterThanOrEqual(4.5);
  });
});
