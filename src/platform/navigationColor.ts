// The colour helper the navigation library's header, button and badge ask for ("color"), in the
// few operations they use, in place of the general package that converts between a dozen colour
// models and so weighs on the start-up code. metro.config.js resolves "color" here.
import { processColor } from 'react-native';

type Rgba = readonly [number, number, number, number];

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * A CSS colour as red, green, blue (0-255) and alpha (0-1); undefined when it cannot be read. Read
 * by the platform's own colour parser, which the views use anyway: no second table of names.
 */
export function parseColor(input: string): Rgba | undefined {
  const argb = processColor(input);
  if (typeof argb !== 'number') return undefined;
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, ((argb >>> 24) & 255) / 255];
}

function toHsl([r, g, b]: Rgba): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h: number, s: number, l: number, a: number): Rgba {
  const k = (n: number) => (n + h / 30) % 12;
  const f = (n: number) => l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255, a];
}

class NavigationColor {
  constructor(private readonly rgba: Rgba) {}

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.rgba[3];
    const [r, g, b] = this.rgba;
    return new NavigationColor([r, g, b, clamp(value, 0, 1)]);
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.rgba[3] * (1 - ratio));
  }

  darken(ratio: number): NavigationColor {
    const [h, s, l] = toHsl(this.rgba);
    return new NavigationColor(fromHsl(h, s, clamp(l - l * ratio, 0, 1), this.rgba[3]));
  }

  /** Dark by the YIQ brightness, as the general package judges it. */
  isDark(): boolean {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [r, g, b, a] = this.rgba.map((n, i) => (i < 3 ? Math.round(n) : Math.round(n * 100) / 100));
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }
}

/** As the general package: a colour that cannot be read throws. */
function Color(input: string | NavigationColor): NavigationColor {
  if (input instanceof NavigationColor) return input;
  const rgba = typeof input === 'string' ? parseColor(input) : undefined;
  if (!rgba) throw new Error(`Unable to parse color from string: ${String(input)}`);
  return new NavigationColor(rgba);
}

export default Color;
