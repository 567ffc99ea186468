// Drawing kit shared by every picture: the Marevo palette, type, logo, icons and the phone
// mock-up with the app's own screen parts. Everything returns SVG markup as text.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const color = {
  ink: '#14213D',
  deep: '#0B3C5D',
  primary: '#0F6E8C',
  lagoon: '#1B9AAA',
  sky: '#8FD3F4',
  mist: '#EAF2F6',
  line: '#D5E1E8',
  paper: '#FFF8F0',
  coral: '#FF6F59',
  sun: '#FFC857',
  mint: '#3BB39A',
  slate: '#5A6B7B',
  white: '#FFFFFF',
  night: '#16202E',
  nightCard: '#223044',
};

export const font = "'DejaVu Sans', 'Liberation Sans', sans-serif";

// Picture scenes used as post thumbnails, so that lists look like real, varied content.
const scenes = [
  { sky: '#8FD3F4', far: '#1B9AAA', near: '#0F6E8C', sun: '#FFC857' },
  { sky: '#FFD9C7', far: '#FF9F7A', near: '#FF6F59', sun: '#FFF3D6' },
  { sky: '#CDEFE3', far: '#6CCBB0', near: '#3BB39A', sun: '#FFFFFF' },
  { sky: '#FFE9B0', far: '#F2A541', near: '#0B3C5D', sun: '#FFFFFF' },
  { sky: '#D7E3FC', far: '#7A9CE0', near: '#2C4F9E', sun: '#FFC857' },
  { sky: '#1D3557', far: '#2F6690', near: '#14213D', sun: '#F1FAEE' },
];

/**
 * One counter serves every prefix and every picture of a run, giving for example scene1 and then
 * screen2. Ids must differ within a document, or a url(#...) reference would pick up another
 * element's clip or shadow.
 */
let uid = 0;
export const nextId = (prefix) => `${prefix}${++uid}`;

/**
 * The ampersand goes first; otherwise the & of a fresh &lt; would be escaped again. Quotes are
 * left alone, so this suits element content, not attribute values.
 */
export const esc = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The body is inserted as markup, so any plain text in it must be escaped beforehand. The
 * background comes first because SVG paints in document order.
 */
export function svgDocument(width, height, body, background) {
  const fill = background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${fill}${body}</svg>`;
}

/**
 * Here y is the baseline, not the top of the letters. The content is escaped inside, so callers
 * pass plain text; text already escaped would show its entities.
 */
export function text(
  x,
  y,
  content,
  { size = 16, weight = 400, fill = color.ink, anchor = 'start', spacing = 0, opacity = 1 } = {},
) {
  return `<text x="${x}" y="${y}" font-family="${font}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" letter-spacing="${spacing}" opacity="${opacity}">${esc(content)}</text>`;
}

// ionicons exports no package.json, so its icons are found from the repo root.
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const iconFolder = join(root, 'node_modules', 'ionicons', 'dist', 'svg');
const iconCache = new Map();

/**
 * Strips the outer svg tag so that icon() can supply its own position, size and colour. Each file
 * is read once for a run, and a name with no matching file throws.
 */
function iconInner(name) {
  if (!iconCache.has(name)) {
    const source = readFileSync(join(iconFolder, `${name}.svg`), 'utf8');
    iconCache.set(name, source.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, ''));
  }
  return iconCache.get(name);
}

/**
 * The viewBox is the 512-unit grid that ionicons draws on. Both fill and color are set so that
 * shapes painting with currentColor follow the same colour, and visible overflow keeps strokes at
 * the edge from being cut.
 */
export function icon(name, x, y, size, fill) {
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 512 512" fill="${fill}" color="${fill}" overflow="visible">${iconInner(name)}</svg>`;
}

// Rounded bars that stand for lines of text in the mock-ups.
export function bars(x, y, widths, { height = 6, gap = 6, fill = color.line } = {}) {
  // Each width makes one bar, a height plus a gap below the last: with the defaults the tops lie
  // at y, y + 12 and y + 24. A radius of half the height rounds the ends fully.
  return widths
    .map(
      (w, i) =>
        `<rect x="${x}" y="${y + i * (height + gap)}" width="${w}" height="${height}" rx="${height / 2}" fill="${fill}"/>`,
    )
    .join('');
}

/**
 * The kind wraps round the list of scenes, so callers can pass a running index: with six scenes, 7
 * gives the same picture as 1.
 */
export function scene(x, y, w, h, kind = 0, radius = 0) {
  const s = scenes[kind % scenes.length];
  const clip = nextId('scene');
  // Both top and depth are shares of the height. With h = 100, top 0.72 and depth 0.3, the line
  // starts at 72, rises towards 42, is back at 72 at 55% of the width, then mirrors into a dip and
  // ends at 57. The path then closes along the bottom edge.
  const hill = (top, depth, fill) =>
    `<path d="M${x} ${y + h * top} Q ${x + w * 0.3} ${y + h * (top - depth)} ${x + w * 0.55} ${y + h * top} T ${x + w} ${y + h * (top - depth * 0.5)} V ${y + h} H ${x} Z" fill="${fill}"/>`;
  // The clip rounds the corners and cuts off whatever passes the frame. The far hill is painted
  // before the near one, which overlaps it.
  return `<clipPath id="${clip}"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${radius}"/></clipPath>
  <g clip-path="url(#${clip})">
    <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${s.sky}"/>
    <circle cx="${x + w * 0.74}" cy="${y + h * 0.32}" r="${Math.min(w, h) * 0.14}" fill="${s.sun}"/>
    ${hill(0.72, 0.3, s.far)}
    ${hill(0.9, 0.22, s.near)}
  </g>`;
}

// The Marevo mark: a rounded tile holding an "M" with the sun rising between its peaks,
// over a wave. `tile` and `ink` swap for use on dark backgrounds.
export function logoMark(
  x,
  y,
  size,
  { tile = color.primary, ink = color.white, wave = color.sky } = {},
) {
  // The mark is laid out on a 100 by 100 grid and scaled by k: at size 50, p(50, 58) lands 25
  // right of x and 29 below y.
  const k = size / 100;
  const p = (px, py) => `${x + px * k} ${y + py * k}`;
  return `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${size * 0.26}" fill="${tile}"/>
  <circle cx="${x + 50 * k}" cy="${y + 25 * k}" r="${9.5 * k}" fill="${color.sun}"/>
  <path d="M${p(21, 71)} L${p(21, 28)} L${p(50, 58)} L${p(79, 28)} L${p(79, 71)}" fill="none" stroke="${ink}" stroke-width="${11 * k}" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M${p(16, 86)} Q${p(33, 78)} ${p(50, 86)} T ${p(84, 86)}" fill="none" stroke="${wave}" stroke-width="${5.5 * k}" stroke-linecap="round"/>`;
}

/**
 * Here y is the baseline of the name, and the mark is raised to sit beside it: at size 100 it
 * spans from 86 above the baseline to 19 below, and the text starts 130 to the right of x.
 */
export function wordmark(x, y, size, fill = color.ink, mark = {}) {
  return `${logoMark(x, y - size * 0.86, size * 1.05, mark)}${text(x + size * 1.3, y, 'Marevo', { size, weight: 700, fill })}`;
}

// --- The phone and the app's own screen parts -------------------------------------------

export function phone(x, y, w, h, drawScreen, { tilt = 0 } = {}) {
  // Every measure of the frame follows from the width, so the phone scales as a whole: at w = 300
  // the bezel is 12 and the screen 276 wide.
  const bezel = w * 0.04;
  const sx = x + bezel;
  const sy = y + bezel;
  const sw = w - bezel * 2;
  const sh = h - bezel * 2;
  // The clip stays in the picture's coordinates because it is applied outside the translated
  // group. Inside that group drawScreen works from 0,0 and gets the screen's width and height.
  const clip = nextId('screen');
  const shadow = nextId('shadow');
  const cx = x + w / 2;
  const cy = y + h / 2;
  // The rotation turns everything about the phone's centre. The filter area reaches 30% past each
  // side to leave room for the shadow, and the camera bar comes last so that it covers the
  // screen's content.
  return `<g transform="rotate(${tilt} ${cx} ${cy})">
  <filter id="${shadow}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${w * 0.05}" stdDeviation="${w * 0.06}" flood-color="${color.ink}" flood-opacity="0.22"/></filter>
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.15}" fill="${color.ink}" filter="url(#${shadow})"/>
  <clipPath id="${clip}"><rect x="${sx}" y="${sy}" width="${sw}" height="${sh}" rx="${w * 0.115}"/></clipPath>
  <g clip-path="url(#${clip})">
    <rect x="${sx}" y="${sy}" width="${sw}" height="${sh}" fill="${color.white}"/>
    <g transform="translate(${sx} ${sy})">${drawScreen(sw, sh)}</g>
  </g>
  <rect x="${cx - w * 0.14}" y="${sy + w * 0.03}" width="${w * 0.28}" height="${w * 0.075}" rx="${w * 0.0375}" fill="${color.ink}"/>
  </g>`;
}

// Status bar space plus the primary header of the home screen.
export function appHeader(
  sw,
  title = 'Marevo',
  { dark = false, start = 'menu', end = ['search', 'sunny'] } = {},
) {
  // The header includes the status bar, and icons are centred in what remains below it. At sw =
  // 200 the header is 60 high, the bar 24 and an icon 15, so icons start at 24 + (60 - 24 - 15) /
  // 2 = 34.5.
  const h = sw * 0.3;
  const bar = sw * 0.12;
  const iconSize = sw * 0.075;
  const iy = bar + (h - bar - iconSize) / 2;
  // Icons are placed from the right edge inwards, so the first name in the list ends up outermost.
  // An empty start draws no icon there and moves the title left into its place.
  const ends = end
    .map((name, i) =>
      icon(name, sw - (i + 1) * iconSize * 1.7 - iconSize * 0.1, iy, iconSize, color.white),
    )
    .join('');
  return `<rect width="${sw}" height="${h}" fill="${dark ? color.nightCard : color.primary}"/>
  ${text(sw * 0.09, bar * 0.7, '9:41', { size: sw * 0.048, weight: 700, fill: color.white })}
  <rect x="${sw * 0.8}" y="${bar * 0.38}" width="${sw * 0.09}" height="${bar * 0.32}" rx="${bar * 0.08}" fill="none" stroke="${color.white}" stroke-width="1.2"/>
  <rect x="${sw * 0.81}" y="${bar * 0.44}" width="${sw * 0.06}" height="${bar * 0.2}" rx="${bar * 0.04}" fill="${color.white}"/>
  ${start ? icon(start, sw * 0.06, iy, iconSize, color.white) : ''}
  ${text(start ? sw * 0.2 : sw * 0.07, iy + iconSize * 0.8, title, { size: sw * 0.066, weight: 700, fill: color.white })}
  ${ends}`;
}

export function tabBar(sw, sh, selected = 0) {
  const h = sw * 0.17;
  const names = ['home', 'star', 'logo-youtube', 'images', 'grid'];
  const size = sw * 0.075;
  // Each tab gets an equal share with its icon centred in it: at sw = 200 a share is 40 and an
  // icon 15, leaving 12.5 on each side. Another number of names changes the spacing by itself.
  const step = sw / names.length;
  const tabs = names
    .map((name, i) =>
      icon(
        name,
        step * i + (step - size) / 2,
        sh - h + (h - size) / 2 - sw * 0.01,
        size,
        i === selected ? color.primary : '#A9B6C2',
      ),
    )
    .join('');
  return `<rect y="${sh - h}" width="${sw}" height="${h}" fill="${color.white}"/>
  <rect y="${sh - h}" width="${sw}" height="1" fill="${color.line}"/>
  ${tabs}`;
}

// One row of the "list" layout (picture at the start) or the "reverse" one (at the end), with
// the speech bubbles and count of a post that has comments.
export function listRow(x, y, w, kind, { reverse = false, comments = 0 } = {}) {
  // Picture, gap and text fill the row exactly: at w = 200 they take 48, 10 and 142. Reversing
  // swaps the sides but keeps these widths, and the picture is square, so it also sets the row's
  // height.
  const t = w * 0.24;
  const pic = reverse ? x + w - t : x;
  const tx = reverse ? x : x + t + w * 0.05;
  const tw = w - t - w * 0.05;
  // A count of 0 draws neither bubbles nor number. The number is anchored at its end, so longer
  // counts grow towards the bubbles.
  const count = comments
    ? `${icon('chatbubbles', tx + tw - t * 0.5, y + t * 0.66, t * 0.2, '#A9B6C2')}
      ${text(tx + tw, y + t * 0.82, String(comments), { size: t * 0.18, weight: 700, fill: '#A9B6C2', anchor: 'end' })}`
    : '';
  return `${scene(pic, y, t, t, kind, w * 0.03)}
  ${bars(tx, y + t * 0.08, [tw * 0.92, tw * 0.7], { height: t * 0.13, gap: t * 0.1, fill: '#4B5B6B' })}
  ${bars(tx, y + t * 0.72, [tw * 0.34], { height: t * 0.1, fill: color.line })}
  ${count}`;
}

export function card(x, y, w, kind, { mark = '', ratio = 0.56 } = {}) {
  // This is the picture's height alone; the card adds a quarter of its width for the text bars. At
  // w = 200 and the default ratio that is 112 + 50 = 162, which callers need when stacking cards.
  const h = w * ratio;
  const markSize = w * 0.16;
  // The play icon is moved right by 6% of its size, which other marks are not. At w = 200 the mark
  // is 32 wide, its disc has a radius of 25.6 and the shift is 1.92.
  const markIcon = mark
    ? `<circle cx="${x + w / 2}" cy="${y + h / 2}" r="${markSize * 0.8}" fill="${color.ink}" opacity="0.55"/>
       ${icon(mark, x + w / 2 - markSize / 2 + (mark === 'play' ? markSize * 0.06 : 0), y + h / 2 - markSize / 2, markSize, color.white)}`
    : '';
  return `<rect x="${x}" y="${y}" width="${w}" height="${h + w * 0.25}" rx="${w * 0.04}" fill="${color.white}" stroke="${color.line}"/>
  ${scene(x, y, w, h, kind, w * 0.04)}
  ${markIcon}
  ${bars(x + w * 0.05, y + h + w * 0.05, [w * 0.82, w * 0.55], { height: w * 0.04, gap: w * 0.03, fill: '#4B5B6B' })}
  ${bars(x + w * 0.05, y + h + w * 0.19, [w * 0.22], { height: w * 0.025, fill: color.line })}`;
}

/**
 * A card with a taller picture: at w = 100 it is 62 high instead of 56, making the whole card 87.
 */
export function column(x, y, w, kind) {
  return card(x, y, w, kind, { ratio: 0.62 });
}
