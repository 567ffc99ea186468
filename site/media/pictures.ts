/*
 * Builds SVG text for illustrations and avatars from nothing but a name and a size. The name is
 * hashed, the hash seeds a random generator, and the draws from that generator choose a palette
 * and, for an illustration, a motif and the shapes inside it. Because one stream feeds all of
 * these in turn, adding, removing or reordering a random() call changes every choice that follows
 * it. No state is kept between calls, so the same name and size give the same text.
 */
import { escapeHtml } from '../html';
import { hashText, pick, seededRandom } from './random';

interface Palette {
  /**
   * The two stops of the background gradient, first the start and then the end.
   */
  sky: [string, string];
  /**
   * Painted in this order, so the last colour lies in front. The city and orbits motifs address
   * layers by index and rely on there being three.
   */
  layers: [string, string, string];
  accent: string;
}

/**
 * The index comes from the seed times the list length, so adding, removing or moving an entry
 * recolours existing names. An illustration and an avatar of the same name share a palette, since
 * both spend their first draw here.
 */
const palettes: readonly Palette[] = [
  { sky: ['#ffb56b', '#f0567a'], layers: ['#b83a6b', '#7d2a68', '#3f1d5c'], accent: '#fff3c4' },
  { sky: ['#8fd3f4', '#2f6fdb'], layers: ['#2a5db0', '#1d3f86', '#10255a'], accent: '#ffe9a8' },
  { sky: ['#c6f1d6', '#2e9e8f'], layers: ['#237a70', '#185a56', '#0d3b3c'], accent: '#fffbe6' },
  { sky: ['#f9e7a1', '#f29b38'], layers: ['#d96b27', '#a8451f', '#6b2915'], accent: '#fff8e1' },
  { sky: ['#d9c7ff', '#6a5acd'], layers: ['#5845b0', '#3d2f86', '#221a55'], accent: '#ffd6f5' },
  { sky: ['#b5f0ff', '#1fa2c4'], layers: ['#16809e', '#0f5d75', '#083a4a'], accent: '#fefefe' },
  { sky: ['#ffd1d1', '#c2334d'], layers: ['#9e2440', '#701a33', '#421023'], accent: '#ffe0b3' },
  { sky: ['#e4f5b8', '#6fae3a'], layers: ['#578c2c', '#3c6620', '#223d13'], accent: '#fff' },
];

/**
 * Rounds to one decimal to keep the markup short: 12.345 becomes 12.3.
 */
const n = (value: number) => Math.round(value * 10) / 10;

/** A sine-like ridge from left to right, closed along the bottom edge. */
function ridge(
  random: () => number,
  w: number,
  h: number,
  base: number,
  amplitude: number,
): string {
  // Six curves of equal width. With w = 600 the first ends at x = 100 and has its control point at
  // x = 50.
  const steps = 6;
  let d = `M0 ${n(base)}`;
  for (let i = 1; i <= steps; i++) {
    const x = (w * i) / steps;
    const cx = x - w / steps / 2;
    // SVG's y grows downwards. The factor runs from -0.6 to 1.4, so the curve is pulled up further
    // than down and the ridge reads as humps.
    const cy = base - amplitude * (random() * 2 - 0.6);
    // The joints stay within 0.3 of the amplitude above or below the base.
    d += ` Q${n(cx)} ${n(cy)} ${n(x)} ${n(base + amplitude * (random() - 0.5) * 0.6)}`;
  }
  return `${d} L${w} ${h} L0 ${h} Z`;
}

type Motif = (random: () => number, w: number, h: number, p: Palette) => string;

/**
 * The sun's position is drawn first, then three ridges at 55, 68 and 81 percent of the height,
 * each covering the lower part of the one before.
 */
const hills: Motif = (random, w, h, p) =>
  `<circle cx="${n(w * (0.2 + random() * 0.6))}" cy="${n(h * 0.32)}" r="${n(h * 0.14)}" fill="${p.accent}" opacity="0.9"/>` +
  p.layers
    .map(
      (fill, i) =>
        `<path d="${ridge(random, w, h, h * (0.55 + i * 0.13), h * 0.09)}" fill="${fill}"/>`,
    )
    .join('');

const city: Motif = (random, w, h, p) => {
  let out = `<circle cx="${n(w * 0.78)}" cy="${n(h * 0.25)}" r="${n(h * 0.1)}" fill="${p.accent}" opacity="0.85"/>`;
  p.layers.forEach((fill, layer) => {
    // Starting at -10 lets the left edge cut the first building. Each round moves on by at least 6
    // percent of the width, which ends the loop.
    for (let x = -10; x < w;) {
      const bw = w * (0.05 + random() * 0.07);
      // The last factor is 1, 0.78 and 0.56 for the three layers, so the front rows are lower and
      // the back ones show above them.
      const bh = h * (0.25 + random() * 0.35) * (1 - layer * 0.22);
      out += `<rect x="${n(x)}" y="${n(h - bh)}" width="${n(bw)}" height="${n(bh)}" fill="${fill}"/>`;
      if (layer === 2) {
        // Windows go on the front layer alone. Each row costs one draw whether it is lit or not,
        // and about 45 percent are.
        for (let wy = h - bh + 10; wy < h - 12; wy += 18) {
          if (random() > 0.55)
            out += `<rect x="${n(x + bw * 0.3)}" y="${n(wy)}" width="${n(bw * 0.18)}" height="6" fill="${p.accent}" opacity="0.7"/>`;
        }
      }
      x += bw + w * 0.01;
    }
  });
  return out;
};

const waves: Motif = (random, w, h, p) =>
  `<circle cx="${n(w * 0.3)}" cy="${n(h * 0.3)}" r="${n(h * 0.12)}" fill="${p.accent}" opacity="0.8"/>` +
  p.layers
    .map((fill, i) => {
      const y = h * (0.5 + i * 0.15);
      const a = h * 0.05;
      let d = `M0 ${n(y)}`;
      // Each round adds two arcs that together span w / 8; "t" mirrors the previous control point,
      // so a crest is followed by a trough. With w = 800 each arc is 50 wide.
      for (let x = 0; x < w; x += w / 8)
        d += ` q${n(w / 32)} ${n(-a * (0.6 + random()))} ${n(w / 16)} 0 t${n(w / 16)} 0`;
      return `<path d="${d} L${w} ${h} L0 ${h} Z" fill="${fill}" opacity="0.95"/>`;
    })
    .join('');

const orbits: Motif = (random, w, h, p) => {
  const cx = w * (0.35 + random() * 0.3);
  const cy = h * 0.5;
  let out = '';
  // Stars come before the planet in the markup, so the planet covers those behind it.
  for (let i = 0; i < 40; i++) {
    out += `<circle cx="${n(random() * w)}" cy="${n(random() * h)}" r="${n(0.5 + random() * 1.8)}" fill="#fff" opacity="${n(0.3 + random() * 0.6)}"/>`;
  }
  out += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(h * 0.22)}" fill="${p.layers[1]}"/>`;
  out += `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(h * 0.42)}" ry="${n(h * 0.1)}" fill="none" stroke="${p.accent}" stroke-width="${n(h * 0.015)}" transform="rotate(-18 ${n(cx)} ${n(cy)})"/>`;
  out += `<circle cx="${n(cx + h * 0.38)}" cy="${n(cy - h * 0.2)}" r="${n(h * 0.05)}" fill="${p.layers[0]}"/>`;
  return out;
};

const bands: Motif = (random, w, h, p) => {
  let out = '';
  p.layers.forEach((fill, i) => {
    // Bands start near 15, 37 and 59 percent of the width and lean 28 percent to the right on
    // their way up.
    const offset = w * (0.15 + i * 0.22 + random() * 0.05);
    out += `<polygon points="${n(offset)},${h} ${n(offset + w * 0.28)},0 ${n(offset + w * 0.4)},0 ${n(offset + w * 0.12)},${h}" fill="${fill}" opacity="0.85"/>`;
  });
  out += `<circle cx="${n(w * 0.72)}" cy="${n(h * 0.42)}" r="${n(h * 0.2)}" fill="none" stroke="${p.accent}" stroke-width="${n(h * 0.03)}"/>`;
  return out;
};

const mountains: Motif = (random, w, h, p) => {
  let out = `<circle cx="${n(w * 0.2)}" cy="${n(h * 0.28)}" r="${n(h * 0.09)}" fill="${p.accent}"/>`;
  p.layers.forEach((fill, layer) => {
    for (let i = 0; i < 3; i++) {
      const peak = w * (i / 3 + random() * 0.25);
      const top = h * (0.25 + layer * 0.15 + random() * 0.1);
      const span = w * (0.25 + random() * 0.15);
      out += `<polygon points="${n(peak - span)},${h} ${n(peak)},${n(top)} ${n(peak + span)},${h}" fill="${fill}"/>`;
      if (layer === 0) {
        // The cap takes 18 percent of both the height and the half-width, so its sides lie exactly
        // on the mountain's slopes.
        const cap = (h - top) * 0.18;
        out += `<polygon points="${n(peak - span * 0.18)},${n(top + cap)} ${n(peak)},${n(top)} ${n(peak + span * 0.18)},${n(top + cap)}" fill="#fff" opacity="0.9"/>`;
      }
    }
  });
  return out;
};

const motifs: readonly Motif[] = [hills, city, waves, orbits, bands, mountains];

/** "harbour-lights-2" reads "Harbour lights". */
export function labelOf(slug: string): string {
  // One trailing number goes, with or without a "g" before it; doubled hyphens leave empty parts,
  // which are filtered out.
  const words = slug
    .replace(/-g?\d+$/, '')
    .split('-')
    .filter(Boolean);
  const text = words.join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** An editorial illustration, the same for the same name at any size. */
export function pictureSvg(name: string, width: number, height: number): string {
  const random = seededRandom(hashText(name));
  const palette = pick(random, palettes);
  const motif = pick(random, motifs);
  // An id taken from the name keeps gradients of different pictures apart when several stand in
  // one page. The avatar's prefix is another letter for the same reason.
  const id = `g${hashText(name).toString(36)}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="${id}" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${palette.sky[0]}"/><stop offset="1" stop-color="${palette.sky[1]}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#${id})"/>
${motif(random, width, height, palette)}
</svg>
`;
}

/** A square picture with the person's initials, as an avatar service sends it (apps round it). */
export function avatarSvg(name: string, size = 96): string {
  const random = seededRandom(hashText(name));
  const palette = pick(random, palettes);
  // "robin-reader" gives "RR"; a name without words gives "?". Escaping comes last, as a first
  // character may be markup.
  const initials = escapeHtml(
    labelOf(name)
      .split(' ')
      .slice(0, 2)
      .map((word) => word.charAt(0).toUpperCase())
      .join('') || '?',
  );
  const id = `a${hashText(name).toString(36)}`;
  // The drawing keeps to a 96 by 96 grid, and width and height merely scale it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">
<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.sky[0]}"/><stop offset="1" stop-color="${palette.layers[1]}"/></linearGradient></defs>
<rect width="96" height="96" fill="url(#${id})"/>
<text x="48" y="60" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="34" font-weight="700" fill="#fff">${initials}</text>
</svg>
`;
}
