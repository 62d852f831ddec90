// What the navigation packages ask of their colour library (parse a CSS
// colour, tell light from dark, fade, darken, mix, print), on the colour
// parser the app already loads. The library itself, with its conversion and
// name tables, would sit in the first screen's chunk for a few calls.
import normalizeColor from '@react-native/normalize-colors';

type Rgba = [number, number, number, number];

function parse(input: unknown): Rgba {
  if (input instanceof NavigationColor) return [...input.rgba];
  const n = typeof input === 'string' ? normalizeColor(input) : null;
  if (typeof n !== 'number') throw new Error(`Unable to parse color from string: ${String(input)}`);
  // The parser keeps alpha to 8 bits; a written alpha is kept as written.
  const written = typeof input === 'string' ? /^\s*(?:rgb|hsl)a?\(.*[,/]\s*([\d.]+)(%?)\s*\)\s*$/i.exec(input) : null;
  const alpha = written && (input as string).split(/[,/]/).length === 4 ? Number(written[1]) / (written[2] ? 100 : 1) : (n & 255) / 255;
  return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, alpha];
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function toHsl([r, g, b]: Rgba): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const x = (t + 1) % 1;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  const k = h / 360;
  return [hue(k + 1 / 3) * 255, hue(k) * 255, hue(k - 1 / 3) * 255];
}

export class NavigationColor {
  readonly rgba: Rgba;
  constructor(input: unknown) {
    this.rgba = parse(input);
  }
  private with(rgba: Rgba): NavigationColor {
    const c = new NavigationColor('transparent');
    c.rgba.splice(0, 4, ...rgba);
    return c;
  }
  rgb(): NavigationColor {
    return this;
  }
  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.rgba[3];
    return this.with([this.rgba[0], this.rgba[1], this.rgba[2], clamp(value, 0, 1)]);
  }
  fade(ratio: number): NavigationColor {
    return this.alpha(this.rgba[3] - this.rgba[3] * ratio);
  }
  darken(ratio: number): NavigationColor {
    const [h, s, l] = toHsl(this.rgba);
    const [r, g, b] = fromHsl(h, s, clamp(l - l * ratio, 0, 1));
    return this.with([r, g, b, this.rgba[3]]);
  }
  /** The weighted mix with another colour, as the library computes it (weight of `other`). */
  mix(other: NavigationColor, weight = 0.5): NavigationColor {
    const c1 = other.rgba;
    const c2 = this.rgba;
    const w = 2 * weight - 1;
    const a = c1[3] - c2[3];
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return this.with([w1 * c1[0] + w2 * c2[0], w1 * c1[1] + w2 * c2[1], w1 * c1[2] + w2 * c2[2], c1[3] * weight + c2[3] * (1 - weight)]);
  }
  isDark(): boolean {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }
  isLight(): boolean {
    return !this.isDark();
  }
  hex(): string {
    return (
      '#' +
      this.rgba
        .slice(0, 3)
        .map((v) =>
          Math.round(clamp(v, 0, 255))
            .toString(16)
            .padStart(2, '0')
            .toUpperCase(),
        )
        .join('')
    );
  }
  string(): string {
    const [r, g, b] = this.rgba.slice(0, 3).map((v) => Math.round(clamp(v, 0, 255)));
    const a = this.rgba[3];
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }
  toString(): string {
    return this.string();
  }
}

/** Called as the library is: `Color(text)`, without `new`. */
export default function Color(input: unknown): NavigationColor {
  return new NavigationColor(input);
}
