// The theme's variants of a brand colour, made the way Ionic's colour generator makes them:
// the shade is the colour mixed with 12% black, the tint with 10% white.
type Rgb = [number, number, number];

export interface ThemeColor {
  base: string;
  rgb: string;
  contrast: string;
  contrastRgb: string;
  shade: string;
  tint: string;
}

export function themeColor(hex: string): ThemeColor {
  const color = parse(hex);
  const contrast = contrastFor(color);
  return {
    base: format(color),
    rgb: color.join(', '),
    contrast: format(contrast),
    contrastRgb: contrast.join(', '),
    shade: format(mix(color, [0, 0, 0], 0.12)),
    tint: format(mix(color, [255, 255, 255], 0.1)),
  };
}

/** White text where it reads at 4.5:1 or better; otherwise a near-black of the same hue. */
function contrastFor(color: Rgb): Rgb {
  const white: Rgb = [255, 255, 255];
  if (ratio(color, white) >= 4.5) return white;
  return mix(color, [0, 0, 0], 0.88);
}

function parse(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function format(color: Rgb): string {
  return `#${color.map((part) => part.toString(16).padStart(2, '0')).join('')}`;
}

function mix(color: Rgb, other: Rgb, weight: number): Rgb {
  return color.map((part, index) => Math.round(part + (other[index] - part) * weight)) as Rgb;
}

/** WCAG contrast ratio of two colours. */
function ratio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function luminance(color: Rgb): number {
  const [r, g, b] = color.map((part) => {
    const channel = part / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
