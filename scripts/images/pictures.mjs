// Placeholders, empty state, side-menu banner, default avatars, captcha face and app icon.
import { color, icon, logoMark, nextId, svgDocument, text, wordmark } from './brand.mjs';

/**
 * Sizes are fractions of width and height, so the same drawing serves 960 by 540 and 480 by 480.
 */
function placeholder(width, height) {
  // `top` and `depth` are fractions of the height. At height 540, hill(0.78, 0.22) starts at y
  // 421.2, is pulled up towards 302.4 and ends at 361.8 on the right edge. T mirrors the first
  // control point, so a crest is followed by a dip.
  const hill = (top, depth, fill) =>
    `<path d="M0 ${height * top} Q ${width * 0.3} ${height * (top - depth)} ${width * 0.55} ${height * top} T ${width} ${height * (top - depth * 0.5)} V ${height} H 0 Z" fill="${fill}"/>`;
  // The shorter side sets the icon size, so the disc fits either shape: 960 by 540 gives 162, 480
  // by 480 gives 144.
  const size = Math.min(width, height) * 0.3;
  // Paint order matters: the lower hill covers the foot of the higher one, and the disc covers
  // both.
  const body = `${hill(0.78, 0.22, '#DCE7EE')}${hill(0.92, 0.16, '#D0DEE8')}
    <circle cx="${width / 2}" cy="${height / 2}" r="${size * 0.9}" fill="#F6F9FB"/>
    ${icon('image-outline', width / 2 - size / 2, height / 2 - size / 2, size, '#9FB4C3')}`;
  return svgDocument(width, height, body, color.mist);
}

/**
 * Coordinates are fixed for 600 by 450, so changing w or h alone does not rescale the drawing.
 */
function noData() {
  const w = 600;
  const h = 450;
  // The sheet turns about its own centre, half of 180 by 230 from its corner. `lines` turns with
  // it but uses canvas coordinates, so moving a sheet means moving its lines too.
  const doc = (x, y, tilt, fill, lines) =>
    `<g transform="rotate(${tilt} ${x + 90} ${y + 115})">
      <rect x="${x}" y="${y}" width="180" height="230" rx="18" fill="${fill}" stroke="${color.line}" stroke-width="3"/>
      ${lines}
    </g>`;
  // The bars sit at y 150, 184, 218 and 252. The width list must be as long as the count, or a bar
  // gets the width "undefined".
  const dashed = Array.from(
    { length: 4 },
    (_, i) =>
      `<rect x="262" y="${150 + i * 34}" width="${[110, 84, 100, 60][i]}" height="12" rx="6" fill="none" stroke="#B9CCD8" stroke-width="3" stroke-dasharray="8 8"/>`,
  ).join('');
  // The second sheet overlaps the first and the magnifier lies on both. Its handle starts at 44,
  // 44, about 62 from the centre, so it meets the ring of radius 62.
  const body = `
    <ellipse cx="300" cy="238" rx="210" ry="180" fill="${color.mist}"/>
    <ellipse cx="300" cy="410" rx="150" ry="14" fill="#C9D8E2" opacity="0.7"/>
    ${doc(150, 120, -10, '#F4F8FB', `<rect x="172" y="146" width="136" height="70" rx="10" fill="#DCE7EE"/><rect x="172" y="232" width="120" height="12" rx="6" fill="#DCE7EE"/><rect x="172" y="256" width="90" height="12" rx="6" fill="#DCE7EE"/>`)}
    ${doc(240, 110, 6, color.white, `<rect x="262" y="130" width="136" height="8" rx="4" fill="${color.white}"/>${dashed}<rect x="262" y="290" width="50" height="12" rx="6" fill="#E4EDF2"/>`)}
    <g transform="translate(372 250)">
      <circle r="62" fill="${color.white}" opacity="0.85"/>
      <circle r="62" fill="none" stroke="${color.primary}" stroke-width="16"/>
      <path d="M44 44 L96 96" stroke="${color.ink}" stroke-width="24" stroke-linecap="round"/>
      <path d="M-26 -14 Q -12 -34 12 -32" fill="none" stroke="#B9E3EC" stroke-width="9" stroke-linecap="round"/>
    </g>
    <circle cx="118" cy="112" r="10" fill="${color.coral}"/>
    <circle cx="498" cy="150" r="7" fill="${color.sun}"/>
    <circle cx="470" cy="96" r="4" fill="${color.lagoon}"/>
    <path d="M120 330 l8 -8 M128 330 l-8 -8" stroke="${color.lagoon}" stroke-width="4" stroke-linecap="round" transform="translate(-30 0)"/>
    <path d="M500 330 v22 M489 341 h22" stroke="${color.coral}" stroke-width="5" stroke-linecap="round"/>`;
  return svgDocument(w, h, body);
}

function menuBanner() {
  const w = 960;
  const h = 640;
  // Read once because the gradient's id and the url() that fills the sky must be the same string.
  const sky = nextId('sky');
  // A positive `amp` starts with a crest, a negative one with a dip; S mirrors the curve into the
  // second half.
  const wave = (top, amp, fill, opacity) =>
    `<path d="M0 ${top} C ${w * 0.18} ${top - amp} ${w * 0.32} ${top + amp} ${w * 0.5} ${top} S ${w * 0.82} ${top - amp} ${w} ${top} V ${h} H 0 Z" fill="${fill}" opacity="${opacity}"/>`;
  const dots = [];
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 6; col++) {
      dots.push(
        `<circle cx="${70 + col * 30}" cy="${70 + row * 30}" r="3.5" fill="${color.white}" opacity="0.22"/>`,
      );
    }
  }
  // Waves go from back to front at y 422.4, 492.8 and 550.4, and the two opaque ones hide what
  // lies below their edges.
  const body = `<defs><linearGradient id="${sky}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${color.lagoon}"/><stop offset="1" stop-color="${color.deep}"/>
    </linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#${sky})"/>
    ${dots.join('')}
    <circle cx="${w * 0.78}" cy="${h * 0.3}" r="150" fill="${color.white}" opacity="0.08"/>
    <circle cx="${w * 0.78}" cy="${h * 0.3}" r="122" fill="${color.white}" opacity="0.08"/>
    <circle cx="${w * 0.78}" cy="${h * 0.3}" r="92" fill="${color.sun}"/>
    ${wave(h * 0.66, 46, color.sky, 0.3)}
    ${wave(h * 0.77, -34, color.lagoon, 1)}
    ${wave(h * 0.86, 30, color.deep, 1)}
    ${wordmark(48, h - 42, 40, color.white, { tile: color.white, ink: color.primary, wave: color.lagoon })}`;
  return svgDocument(w, h, body);
}

/**
 * `badge` is optional SVG markup painted over the figure; without it the fallback keeps the word
 * "undefined" out of the document.
 */
function avatar({ background, figure, badge }) {
  const size = 256;
  const body = `<circle cx="128" cy="100" r="46" fill="${figure}"/>
    <path d="M38 256 C 38 186 80 160 128 160 C 176 160 218 186 218 256 Z" fill="${figure}"/>
    ${badge ?? ''}`;
  return svgDocument(size, size, body, background);
}

function recaptchaFace() {
  const w = 800;
  const h = 200;
  // The second arc and arrowhead are the first pair with every coordinate negated, a half turn
  // about the origin, so edit them together.
  const arrows = `<g transform="translate(690 78)" fill="none" stroke-width="9" stroke-linecap="round">
      <path d="M -30 0 A 30 30 0 0 1 18 -24" stroke="#4A90E2"/>
      <path d="M 30 0 A 30 30 0 0 1 -18 24" stroke="#1C3AA9"/>
      <path d="M 6 -36 L 20 -24 L 4 -12" stroke="#4A90E2" stroke-linejoin="round"/>
      <path d="M -6 36 L -20 24 L -4 12" stroke="#1C3AA9" stroke-linejoin="round"/>
    </g>`;
  // The 3 unit inset keeps the whole border stroke inside the canvas.
  const body = `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="8" fill="#F9F9F9" stroke="#D3D3D3" stroke-width="3"/>
    <rect x="44" y="64" width="72" height="72" rx="6" fill="${color.white}" stroke="#C1C1C1" stroke-width="4"/>
    ${text(152, 115, 'I\u2019m not a robot', { size: 38, fill: '#282828' })}
    ${arrows}
    ${text(690, 150, 'reCAPTCHA', { size: 20, fill: '#555555', anchor: 'middle' })}
    ${text(690, 176, 'Tap to verify', { size: 16, fill: '#8A8A8A', anchor: 'middle' })}`;
  return svgDocument(w, h, body);
}

/**
 * Builds a record shaped like the entries of `pictures`. The favicon sizes pass an empty `file`
 * because renderPng never reads it.
 */
export function appIcon(size, file) {
  return {
    file,
    width: size,
    height: size,
    transparent: true,
    svg: () => svgDocument(size, size, logoMark(0, 0, size)),
  };
}

/**
 * Width and height set both viewport and clip, so they must match what `svg` draws. `svg` is a
 * function, so pictures left out by the filter are never drawn.
 */
export const pictures = [
  { file: 'assets/imgs/no-image.png', width: 960, height: 540, svg: () => placeholder(960, 540) },
  {
    file: 'assets/imgs/no-image-square.png',
    width: 480,
    height: 480,
    svg: () => placeholder(480, 480),
  },
  { file: 'assets/imgs/no-data.png', width: 600, height: 450, transparent: true, svg: noData },
  { file: 'assets/imgs/menu.png', width: 960, height: 640, svg: menuBanner },
  {
    file: 'assets/imgs/login.png',
    width: 256,
    height: 256,
    // The ring is centred on the canvas edge, so at the middle of each side only the inner 7 of
    // its 14 units show.
    svg: () =>
      avatar({
        background: color.lagoon,
        figure: color.white,
        badge: `<circle cx="128" cy="128" r="128" fill="none" stroke="${color.primary}" stroke-width="14" opacity="0.35"/>`,
      }),
  },
  {
    file: 'assets/imgs/person.png',
    width: 256,
    height: 256,
    svg: () => avatar({ background: '#C7D5DF', figure: color.white }),
  },
  { file: 'assets/imgs/recaptcha.png', width: 800, height: 200, scale: 1.5, svg: recaptchaFace },
];
