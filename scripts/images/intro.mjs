// The eight intro slides: one feature each, drawn at 540x960 and rendered at twice that size.
import {
  appHeader,
  bars,
  card,
  color,
  column,
  icon,
  listRow,
  logoMark,
  nextId,
  phone,
  scene,
  svgDocument,
  tabBar,
  text,
} from './brand.mjs';

/**
 * Canvas size in SVG units, also handed to render.mjs as the viewport and clip size, so scale 2
 * gives a 1080x1920 PNG. The vertical positions in slide() and in the art are fixed numbers, so
 * changing H alone moves nothing.
 */
const W = 540;
const H = 960;

// Accent per slide: a strong colour for the small heading and a tint for the backdrop.
const accents = {
  teal: { strong: color.primary, tint: '#D9EEF2', soft: color.lagoon },
  coral: { strong: '#D9472F', tint: '#FFE3DA', soft: color.coral },
  sun: { strong: '#B27300', tint: '#FFF0C9', soft: color.sun },
  mint: { strong: '#1F8468', tint: '#D8F1E8', soft: color.mint },
};

/**
 * Wraps one slide's art in the shared layout: tinted circle, small ornaments, heading, title and
 * body. title and body are arrays with one entry per printed line; nothing here wraps or shrinks
 * text, so a line that is too long simply runs wider. hide lists ornament names to leave out.
 */
function slide({ kicker, title, body, accent, art, hide = [] }) {
  // accent must be a key of accents. An unknown key gives undefined, and the first read of a.soft
  // below then throws.
  const a = accents[accent];
  const titleTop = 758;
  const titleLines = title
    .map((line, i) =>
      text(W / 2, titleTop + i * 40, line, { size: 31, weight: 700, anchor: 'middle' }),
    )
    .join('');
  // The body hangs off the last title line, so a longer title pushes it down. With one title line
  // it starts at 758 + 0 + 42 = 800 and its second line sits at 828; with two title lines it
  // starts at 840.
  const bodyTop = titleTop + (title.length - 1) * 40 + 42;
  const bodyLines = body
    .map((line, i) =>
      text(W / 2, bodyTop + i * 28, line, { size: 18, fill: color.slate, anchor: 'middle' }),
    )
    .join('');
  const dots = [];
  // Three rows of four dots, 16 units apart: x runs from 446 to 494 and y from 520 to 552, before
  // the 26 unit shift of the art group.
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 4; c++)
      dots.push(
        `<circle cx="${446 + c * 16}" cy="${520 + r * 16}" r="3" fill="${a.soft}" opacity="0.55"/>`,
      );
  }
  // The keys are the names that a slide's hide list refers to, so renaming one here means renaming
  // it there too; a name in hide that matches no key has no effect. These shapes go in after the
  // tinted circle and before the art, which therefore covers them where they overlap.
  const decor = {
    ring: `<circle cx="74" cy="176" r="20" fill="none" stroke="${a.soft}" stroke-width="5" opacity="0.8"/>`,
    dot: `<circle cx="472" cy="150" r="8" fill="${color.coral}" opacity="0.8"/>`,
    plus: `<path d="M62 560 v22 M51 571 h22" stroke="${color.sun}" stroke-width="5" stroke-linecap="round"/>`,
    dots: dots.join(''),
  };
  const shown = Object.entries(decor)
    .filter(([name]) => !hide.includes(name))
    .map(([, markup]) => markup)
    .join('');
  // The art sits a little low so that the slides' close button has the top to itself.
  const content = `
    <g transform="translate(0 26)">
      <circle cx="${W / 2}" cy="360" r="222" fill="${a.tint}"/>
      ${shown}
      ${art(a)}
    </g>
    ${text(W / 2, 716, kicker, { size: 14, weight: 700, fill: a.strong, anchor: 'middle', spacing: 2.5 })}
    ${titleLines}
    ${bodyLines}`;
  return svgDocument(W, H, content, color.paper);
}

/**
 * Draws a rounded label with an optional icon in front, with x and y as its top left corner.
 * Without an icon the text is centred; with one it starts at a fixed offset after the icon.
 */
function pill(
  x,
  y,
  label,
  {
    fill = color.white,
    ink = color.ink,
    size = 13,
    iconName = '',
    iconFill = color.primary,
    shadow = true,
  } = {},
) {
  // SVG does not report text width here, so it is estimated as 0.62 of the font size per
  // character. 'Just now' with an icon at size 13 gives 8 * 8.06 + 24.7 + 20.8, about 110. The
  // icon's 1.9 sizes are its 1.2 width plus a 0.7 gap, and 1.6 is the padding of both ends. slide2
  // repeats the formula without the icon part, so change both together.
  const width = label.length * size * 0.62 + (iconName ? size * 1.9 : 0) + size * 1.6;
  const height = size * 2.3;
  // Filter ids share one namespace across the whole SVG, and slide2 alone holds four pills, so
  // each call needs its own id for url(#...) to find the right filter.
  const id = nextId('pill');
  // The filter area reaches past the shape because anything outside it is cut off, and the shadow
  // falls 3 units down with a blur around it. With shadow false the filter stays in place and only
  // its opacity drops to 0.
  return `<filter id="${id}" x="-20%" y="-40%" width="140%" height="200%"><feDropShadow dx="0" dy="3" stdDeviation="4" flood-color="${color.ink}" flood-opacity="${shadow ? 0.18 : 0}"/></filter>
    <rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${height / 2}" fill="${fill}" filter="url(#${id})"/>
    ${iconName ? icon(iconName, x + size * 0.8, y + (height - size * 1.2) / 2, size * 1.2, iconFill) : ''}
    ${
      iconName
        ? text(x + size * 2.7, y + height / 2 + size * 0.36, label, {
            size,
            weight: 700,
            fill: ink,
          })
        : text(x + width / 2, y + height / 2 + size * 0.36, label, {
            size,
            weight: 700,
            fill: ink,
            anchor: 'middle',
          })
    }`;
}

/**
 * A filled circle with a centred icon; cx and cy are the centre, unlike pill, which takes a
 * corner. The icon is 1.1 r wide and starts 0.55 r before the centre: for r = 30 that is 33 units
 * starting at cx - 16.5.
 */
function badge(cx, cy, r, name, fill, ink = color.white) {
  const id = nextId('badge');
  return `<filter id="${id}" x="-40%" y="-40%" width="180%" height="180%"><feDropShadow dx="0" dy="4" stdDeviation="5" flood-color="${color.ink}" flood-opacity="0.2"/></filter>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" filter="url(#${id})"/>
    ${icon(name, cx - r * 0.55, cy - r * 0.55, r * 1.1, ink)}`;
}

// --- 1: the news feed -----------------------------------------------------------------------

function newsScreen(sw, sh) {
  const head = sw * 0.3;
  const m = sw * 0.05;
  const sliderH = sw * 0.58;
  const sliderY = head;
  const shade = nextId('shade');
  // Two columns with three margins: left, middle and right. At sw = 200, m is 10 and colW is (200
  // - 30) / 2 = 85, which puts the cells at x = 10 and x = 105.
  const colW = (sw - m * 3) / 2;
  const gridY = sliderY + sliderH + m;
  // k % 2 picks the column and floor(k / 2) the row, so 0 and 1 form the top row and 2 and 3 the
  // one below.
  const cells = [0, 1, 2, 3]
    .map((k) =>
      column(m + (k % 2) * (colW + m), gridY + Math.floor(k / 2) * (colW * 0.92), colW, k + 2),
    )
    .join('');
  // 1.84 is two grid rows of 0.92 colW each, so it has to follow if the row step or the number of
  // rows changes. At sw = 200 the grid starts at 186 and the list row at 186 + 156.4 + 5 = 347.4.
  const listY = gridY + colW * 1.84 + m * 0.5;
  // Later markup paints over earlier markup. The gradient lies between the picture and the white
  // bars, clear for the top 35% and then darkening so that the bars stand out. The header and tab
  // bar come last so that content running under them is covered.
  return `<linearGradient id="${shade}" x1="0" y1="0" x2="0" y2="1"><stop offset="0.35" stop-color="${color.ink}" stop-opacity="0"/><stop offset="1" stop-color="${color.ink}" stop-opacity="0.85"/></linearGradient>
    ${scene(0, sliderY, sw, sliderH, 0)}
    <rect y="${sliderY}" width="${sw}" height="${sliderH}" fill="url(#${shade})"/>
    ${[0, 1, 2, 3].map((i) => `<circle cx="${sw / 2 - 18 + i * 12}" cy="${sliderY + 12}" r="3.2" fill="${color.white}" opacity="${i === 0 ? 1 : 0.5}"/>`).join('')}
    ${bars(m, sliderY + sliderH - sw * 0.2, [sw * 0.8, sw * 0.55], { height: sw * 0.045, gap: sw * 0.03, fill: color.white })}
    ${cells}
    ${listRow(m, listY, sw - m * 2, 4, { comments: 12 })}
    ${appHeader(sw)}
    ${tabBar(sw, sh, 0)}`;
}

/**
 * Art coordinates are slide units inside the group that slide() moves down by 26. The phone spans
 * x = 150 to 390, centred on 270, and the pill and badges follow it so that they lie on top.
 */
const slide1 = (a) => `
  ${phone(150, 118, 240, 492, newsScreen)}
  ${pill(338, 232, 'Just now', { iconName: 'time-outline', iconFill: a.strong })}
  ${badge(126, 420, 30, 'newspaper-outline', color.coral)}
  <g transform="translate(96 250)">${logoMark(0, 0, 64)}</g>`;

// --- 2: four layouts --------------------------------------------------------------------------

function miniScreen(layout) {
  return (sw, sh) => {
    const m = sw * 0.06;
    const top = sw * 0.34;
    let rows = '';
    if (layout === 'list' || layout === 'reverse') {
      for (let i = 0; i < 5; i++) {
        // Only odd rows get a comment count: row 1 shows 7 and row 3 shows 15, while rows 0, 2 and
        // 4 pass 0.
        const comments = i % 2 ? 3 + i * 4 : 0;
        rows += listRow(m, top + i * sw * 0.3, sw - m * 2, i, {
          reverse: layout === 'reverse',
          comments,
        });
      }
    } else if (layout === 'card') {
      for (let i = 0; i < 2; i++) rows += card(m, top + i * sw * 0.82, sw - m * 2, i + 1);
    } else {
      // The same two-column sum as in newsScreen. At sw = 100, m is 6 and w is 41, so the cells
      // start at x = 6 and x = 53 and the rows are about 40 apart.
      const w = (sw - m * 3) / 2;
      for (let i = 0; i < 6; i++)
        rows += column(m + (i % 2) * (w + m), top + Math.floor(i / 2) * w * 0.98, w, i);
    }
    return `${rows}${appHeader(sw, 'Marevo', { end: ['search'] })}${tabBar(sw, sh, 0)}`;
  };
}

const slide2 = (a) => {
  const w = 142;
  const h = 250;
  // Each entry is x, y, layout and label. The pair of phones spans 112 to 286 + 142 = 428, centred
  // on 270, and the rows are 274 apart, which leaves 24 units between phones of height 250 for the
  // part of the pill that hangs out.
  const spots = [
    [112, 112, 'list', 'List'],
    [286, 112, 'reverse', 'List reverse'],
    [112, 386, 'card', 'Card'],
    [286, 386, 'column', 'Column'],
  ];
  return spots
    .map(([x, y, layout, label]) => {
      const size = 12;
      // Must equal the width pill computes for a label without an icon, or the pill sits off
      // centre under its phone. 'Card' at size 12 gives 29.76 + 19.2 = 48.96, so its left edge is
      // half of that before the phone's middle.
      const labelWidth = label.length * size * 0.62 + size * 1.6;
      // Starting 20 above the phone's lower edge, a pill 27.6 high hangs out by 7.6. The card
      // layout alone gets the accent fill with white text.
      return `${phone(x, y, w, h, miniScreen(layout))}
        ${pill(x + w / 2 - labelWidth / 2, y + h - 20, label, { size, fill: layout === 'card' ? a.soft : color.white, ink: layout === 'card' ? color.white : color.ink })}`;
    })
    .join('');
};

// --- 3: video and image feeds -----------------------------------------------------------------

function feedScreen(title, mark, tab, first) {
  return (sw, sh) => {
    const m = sw * 0.05;
    const top = sw * 0.3 + m;
    let cards = '';
    for (let i = 0; i < 3; i++)
      cards += card(m, top + i * sw * 0.8, sw - m * 2, first + i, { mark });
    return `${cards}${appHeader(sw, title)}${tabBar(sw, sh, tab)}`;
  };
}

/**
 * The Images phone is drawn first so that the wider Videos phone overlaps it: before tilting, one
 * starts at x = 262 and the other ends at 322. slide() still passes the accent, but this art uses
 * fixed colours.
 */
const slide3 = () => `
  ${phone(262, 150, 200, 412, feedScreen('Images', 'image-outline', 3, 2), { tilt: 7 })}
  ${phone(96, 122, 226, 470, feedScreen('Videos', 'play', 2, 0), { tilt: -4 })}
  ${badge(430, 560, 34, 'play', color.coral)}
  ${badge(96, 520, 26, 'images', color.sun, color.ink)}`;

// --- 4: favorites -----------------------------------------------------------------------------

function favoritesScreen(sw, sh) {
  const m = sw * 0.06;
  const head = sw * 0.3;
  const tabs = sw * 0.16;
  const rowH = sw * 0.15;
  const names = [
    ['World', true],
    ['Technology', true],
    ['Sports', false],
    ['Travel', true],
    ['Science', false],
    ['Culture', true],
    ['Health', false],
    ['Music', true],
    ['Food', false],
  ];
  const size = sw * 0.055;
  // Sum of the bands above the list. At sw = 200 that is 60 + 32 + 30 = 122, with rows every 30
  // units, so the ninth row starts at 362. Changing a band's height moves the list with it.
  const listTop = head + tabs + rowH;
  const rows = names
    .map(([name, ticked], i) => {
      const y = listTop + i * rowH;
      // The divider starts at the margin but runs on to the right edge, hence a width of sw - m.
      // The box icon is 1.4 sizes wide and ends exactly m before that edge.
      return `<rect y="${y + rowH - 1}" x="${m}" width="${sw - m}" height="1" fill="${color.line}"/>
        ${text(m, y + rowH * 0.62, name, { size, fill: color.ink })}
        ${icon(ticked ? 'checkbox' : 'square-outline', sw - m - size * 1.4, y + rowH / 2 - size * 0.7, size * 1.4, ticked ? color.primary : '#A9B6C2')}`;
    })
    .join('');
  return `${appHeader(sw, 'Favorites')}
    <rect y="${head}" width="${sw}" height="${tabs}" fill="${color.white}"/>
    ${icon('newspaper-outline', sw * 0.25 - size * 0.7, head + tabs / 2 - size * 0.7, size * 1.4, '#A9B6C2')}
    ${icon('settings-outline', sw * 0.75 - size * 0.7, head + tabs / 2 - size * 0.7, size * 1.4, color.primary)}
    <rect x="${sw / 2}" y="${head + tabs - 3}" width="${sw / 2}" height="3" fill="${color.primary}"/>
    <rect y="${head + tabs}" width="${sw}" height="${rowH}" fill="${color.mist}"/>
    ${icon('checkmark-done', m, head + tabs + rowH / 2 - size * 0.7, size * 1.4, color.primary)}
    ${text(m + size * 1.9, head + tabs + rowH * 0.62, 'Chose categories', { size: size * 0.95, weight: 700 })}
    <rect x="${sw - m - sw * 0.2}" y="${head + tabs + rowH * 0.22}" width="${sw * 0.2}" height="${rowH * 0.56}" rx="${rowH * 0.12}" fill="${color.primary}"/>
    ${text(sw - m - sw * 0.1, head + tabs + rowH * 0.62, 'Save', { size: size * 0.85, weight: 700, fill: color.white, anchor: 'middle' })}
    ${rows}
    ${tabBar(sw, sh, 1)}`;
}

const slide4 = (a) => `
  ${phone(150, 118, 240, 492, favoritesScreen)}
  ${badge(400, 210, 36, 'star', color.sun, color.white)}
  ${pill(62, 470, 'Saved', { iconName: 'checkmark', iconFill: a.strong })}`;

// --- 5: reading an article --------------------------------------------------------------------

function articleScreen(dark) {
  return (sw, sh) => {
    const m = sw * 0.07;
    const head = sw * 0.3;
    const ink = dark ? '#E4EBF2' : color.ink;
    const body = dark ? '#8092A8' : '#B5C3CE';
    const foot = sw * 0.16;
    const footIcons = [
      'chevron-back',
      'chevron-forward',
      dark ? 'moon' : 'sunny',
      'chatbubbles-outline',
      'share-social-outline',
    ];
    const size = sw * 0.07;
    // One equal cell per footer icon, with the icon centred inside it. At sw = 200 a cell is 40
    // and an icon 14, so the icons start at 13, 53, 93 and so on; adding an icon narrows the cells
    // by itself.
    const step = sw / footIcons.length;
    // widths are shares of the text column, one per bar. At sw = 200 the column is 200 - 28 = 172,
    // so a last line of 0.6 is about 103 long.
    const paragraph = (y, widths) =>
      bars(
        m,
        y,
        widths.map((f) => (sw - m * 2) * f),
        { height: sw * 0.03, gap: sw * 0.035, fill: body },
      );
    // The background has to come first and the footer after the paragraphs, so that text reaching
    // the bottom is covered by it. Paragraph positions are fixed shares of the width: adding bars
    // to one does not push the next one down.
    return `<rect width="${sw}" height="${sh}" fill="${dark ? color.night : color.white}"/>
      ${scene(0, head, sw, sw * 0.52, dark ? 5 : 1)}
      <rect x="0" y="${head - 1}" width="${sw * 0.62}" height="${sw * 0.012}" fill="${color.coral}"/>
      ${bars(m, head + sw * 0.6, [(sw - m * 2) * 0.95, (sw - m * 2) * 0.7], { height: sw * 0.055, gap: sw * 0.03, fill: ink })}
      ${text(m, head + sw * 0.84, '9:41 - 04/05/2026', { size: sw * 0.045, fill: dark ? '#8092A8' : color.slate })}
      ${paragraph(head + sw * 0.93, [1, 0.96, 0.99, 0.6])}
      ${paragraph(head + sw * 1.25, [0.97, 1, 0.94, 0.98, 0.5])}
      ${paragraph(head + sw * 1.62, [1, 0.92, 0.7])}
      ${appHeader(sw, '', { dark, start: 'arrow-back', end: ['text', 'bookmark', 'refresh-outline'] })}
      <rect y="${sh - foot}" width="${sw}" height="${foot}" fill="${dark ? color.nightCard : color.white}"/>
      ${footIcons.map((name, i) => icon(name, step * i + (step - size) / 2, sh - foot + (foot - size) / 2, size, dark ? '#C9D4E0' : color.slate)).join('')}`;
  };
}

function fontPanel(x, y, a) {
  const w = 230;
  const id = nextId('panel');
  // The track is inset by 24 at both ends, which leaves 182 units. At 0.6 the knob lands on the
  // third of the tick marks, placed at fifths of the track, and hides it. With x = 155 the knob is
  // at 155 + 24 + 109.2 = 288.2.
  const knob = x + 24 + (w - 48) * 0.6;
  return `<filter id="${id}" x="-20%" y="-40%" width="140%" height="200%"><feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="${color.ink}" flood-opacity="0.22"/></filter>
    <rect x="${x}" y="${y}" width="${w}" height="84" rx="18" fill="${color.white}" filter="url(#${id})"/>
    ${text(x + 22, y + 34, 'Aa', { size: 15, weight: 700, fill: color.slate })}
    ${text(x + w - 22, y + 36, 'Aa', { size: 22, weight: 700, anchor: 'end' })}
    ${text(x + w / 2, y + 34, 'Font size', { size: 13, weight: 700, fill: color.slate, anchor: 'middle' })}
    <rect x="${x + 24}" y="${y + 56}" width="${w - 48}" height="6" rx="3" fill="${color.line}"/>
    <rect x="${x + 24}" y="${y + 56}" width="${knob - x - 24}" height="6" rx="3" fill="${a.strong}"/>
    ${[1, 2, 3, 4].map((i) => `<circle cx="${x + 24 + ((w - 48) * i) / 5}" cy="${y + 59}" r="2" fill="${color.white}"/>`).join('')}
    <circle cx="${knob}" cy="${y + 59}" r="11" fill="${color.white}" stroke="${a.strong}" stroke-width="4"/>`;
}

/**
 * The dark phone overlaps the light one, and the panel lies across the lower ends of both. The
 * panel is 230 wide from x = 155, so it too is centred on 270.
 */
const slide5 = (a) => `
  ${phone(86, 128, 214, 440, articleScreen(false), { tilt: -5 })}
  ${phone(252, 152, 206, 424, articleScreen(true), { tilt: 6 })}
  ${fontPanel(155, 512, a)}
  ${badge(58, 340, 28, 'sunny', color.sun, color.white)}
  ${badge(488, 282, 28, 'moon', color.ink, color.sun)}`;

// --- 6: categories in the reader's order ------------------------------------------------------

function categoryRow(x, y, w, h, name, kind, { lifted = false } = {}) {
  // Inner sizes follow the row height. For h = 40 the picture is 28 square at x + 8 and y + 6, the
  // name starts at x + 48, and the handle ends 10 before the right edge.
  const t = h * 0.7;
  const size = h * 0.42;
  const id = nextId('lift');
  return `${lifted ? `<filter id="${id}" x="-10%" y="-40%" width="120%" height="200%"><feDropShadow dx="0" dy="6" stdDeviation="6" flood-color="${color.ink}" flood-opacity="0.28"/></filter>` : ''}
    <rect x="${x}" y="${y}" width="${w}" height="${h}" ${lifted ? `rx="${h * 0.16}" filter="url(#${id})"` : ''} fill="${color.white}"/>
    ${lifted ? '' : `<rect x="${x + h * 0.2}" y="${y + h - 1}" width="${w - h * 0.2}" height="1" fill="${color.line}"/>`}
    ${scene(x + h * 0.2, y + (h - t) / 2, t, t, kind, t * 0.5)}
    ${text(x + h * 0.2 + t + h * 0.3, y + h * 0.6, name, { size: h * 0.3, fill: color.ink, weight: lifted ? 700 : 400 })}
    ${icon('reorder-three-outline', x + w - size - h * 0.25, y + (h - size) / 2, size, lifted ? color.primary : '#A9B6C2')}`;
}

function categoriesScreen(sw, sh) {
  const head = sw * 0.3;
  const rowH = sw * 0.2;
  const names = ['World', 'Business', '', 'Sports', 'Travel', 'Science'];
  // An entry without a name is drawn as the dashed slot the dragged row came out of. It still
  // takes up an index, so the rows after it keep their places, and slide6 gives the lifted row the
  // picture number 2 that is skipped here.
  const rows = names
    .map((name, i) =>
      name
        ? categoryRow(0, head + i * rowH, sw, rowH, name, i)
        : `<rect x="${sw * 0.05}" y="${head + i * rowH + rowH * 0.12}" width="${sw * 0.9}" height="${rowH * 0.76}" rx="${rowH * 0.14}" fill="${color.mist}" stroke="${color.lagoon}" stroke-width="2" stroke-dasharray="6 5"/>`,
    )
    .join('');
  // The floating button at the bottom start, opened: save and clear stand above it.
  const fab = sw * 0.14;
  const fx = sw * 0.06 + fab / 2;
  // The button's lower edge ends 0.22 of the width above the screen's bottom, which keeps it off
  // the tab bar. At sw = 200 its centre is at x = 26 and y = sh - 58.
  const fy = sh - sw * 0.17 - sw * 0.05 - fab / 2;
  // Draws a smaller round button on the same vertical axis as the main one. Their centres are 1.05
  // and 1.95 fab above it: at fab = 28 that is 29.4 and 54.6, leaving gaps of 4.2 and 2.8 between
  // the circles.
  const action = (cy, name, fill) =>
    `<circle cx="${fx}" cy="${cy}" r="${fab * 0.4}" fill="${fill}"/>${icon(name, fx - fab * 0.22, cy - fab * 0.22, fab * 0.44, color.white)}`;
  return `${rows}
    ${appHeader(sw, 'Categories')}
    ${action(fy - fab * 1.05, 'checkmark', color.mint)}
    ${action(fy - fab * 1.95, 'trash-outline', color.coral)}
    <circle cx="${fx}" cy="${fy}" r="${fab / 2}" fill="${color.primary}"/>
    ${icon('close', fx - fab * 0.28, fy - fab * 0.28, fab * 0.56, color.white)}
    ${tabBar(sw, sh, 4)}`;
}

const slide6 = (a) => {
  const x = 150;
  const y = 118;
  // The lifted row lies outside the phone's own drawing, so the screen's geometry is worked out
  // again here: a screen 0.92 of the phone's width inside a border of 0.04. If phone() uses other
  // shares, the row drifts away from its slot.
  const sw = 240 * 0.92;
  const rowH = sw * 0.2;
  // Phone top, border, header and two rows: 118 + 9.6 + 66.24 + 88.32 = 282.16, the top of the
  // third row. It depends on the 0.3 and 0.2 shares and on the position of the empty entry in
  // categoriesScreen.
  const slotTop = y + 240 * 0.04 + sw * 0.3 + rowH * 2;
  // The row runs from x = 180 to 410, past the phone's right edge at 390, and is turned 3 degrees
  // anticlockwise, so it reads as held above the list.
  return `${phone(x, y, 240, 492, categoriesScreen)}
    <g transform="rotate(-3 ${x + 140} ${slotTop})">${categoryRow(x + 30, slotTop - 10, 230, rowH + 4, 'Technology', 2, { lifted: true })}</g>
    <path d="M452 232 C 488 262 488 306 458 330" fill="none" stroke="${a.strong}" stroke-width="5" stroke-linecap="round"/>
    <path d="M450 314 L458 332 L476 324" fill="none" stroke="${a.strong}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
};

// --- 7: search, bookmarks and offline reading -------------------------------------------------

function searchScreen(sw, sh) {
  const head = sw * 0.3;
  const bar = sw * 0.12;
  const m = sw * 0.05;
  const size = sw * 0.05;
  const history = ['mountain trails', 'city marathon', 'summer recipes', 'election results'];
  const offline = sw * 0.13;
  // Height of the history block under the header. Four entries at a step of 0.16 end at 0.15 +
  // 0.48 + 0.12 = 0.75 of the width, inside the 0.84; a fifth would end at 0.91 and run into the
  // results.
  const panel = sw * 0.84;
  let results = '';
  for (let i = 0; i < 3; i++)
    results += listRow(m, head + panel + m + i * sw * 0.3, sw - m * 2, i + 1);
  // This screen draws its own header with a search field instead of calling appHeader, and has an
  // offline strip where others have the tab bar. The results come first so that the strip covers
  // any that reach the bottom.
  return `${results}
    <rect y="${head + panel - 1}" width="${sw}" height="1" fill="${color.line}"/>
    ${text(m, head + sw * 0.1, 'History', { size: size * 1.05, weight: 700, fill: color.slate })}
    ${history
      .map(
        (
          item,
          i,
        ) => `<rect x="${m}" y="${head + sw * 0.15 + i * sw * 0.16}" width="${sw - m * 2}" height="${sw * 0.12}" rx="${sw * 0.025}" fill="${color.mist}"/>
        ${icon('time-outline', m + sw * 0.03, head + sw * 0.15 + i * sw * 0.16 + sw * 0.035, size, color.slate)}
        ${text(m + sw * 0.11, head + sw * 0.15 + i * sw * 0.16 + sw * 0.078, item, { size, fill: color.ink })}`,
      )
      .join('')}
    <rect width="${sw}" height="${head}" fill="${color.primary}"/>
    ${text(sw * 0.09, bar * 0.7, '9:41', { size: sw * 0.048, weight: 700, fill: color.white })}
    <rect x="${m}" y="${bar + sw * 0.03}" width="${sw * 0.74}" height="${sw * 0.12}" rx="${sw * 0.03}" fill="${color.white}" opacity="0.95"/>
    ${icon('search', m + sw * 0.025, bar + sw * 0.06, size * 1.2, color.slate)}
    ${text(m + sw * 0.11, bar + sw * 0.11, 'mountain trails', { size: size * 1.05, fill: color.ink })}
    <circle cx="${sw * 0.88}" cy="${bar + sw * 0.09}" r="${sw * 0.065}" fill="${color.white}" opacity="0.25"/>
    ${icon('time-outline', sw * 0.88 - size * 0.7, bar + sw * 0.09 - size * 0.7, size * 1.4, color.white)}
    <rect y="${sh - offline}" width="${sw}" height="${offline}" fill="${color.ink}"/>
    ${text(sw / 2, sh - offline / 2 + size * 0.35, 'Offline mode. Click to Online', { size: size * 0.95, weight: 700, fill: color.white, anchor: 'middle' })}`;
}

/**
 * A card 96 high: the 68 unit picture has 14 above and below it, and the text column starts at 14
 * + 68 + 14 = 96 from the left. The bookmark starts 6 above the card's top edge.
 */
function bookmarkCard(x, y, a) {
  const w = 214;
  const h = 96;
  const id = nextId('card');
  return `<filter id="${id}" x="-20%" y="-30%" width="140%" height="170%"><feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="${color.ink}" flood-opacity="0.22"/></filter>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="16" fill="${color.white}" filter="url(#${id})"/>
    ${scene(x + 14, y + 14, 68, 68, 2, 10)}
    ${bars(x + 96, y + 22, [96, 70], { height: 9, gap: 8, fill: '#4B5B6B' })}
    ${text(x + 96, y + 76, '2 hours ago', { size: 11, fill: color.slate })}
    ${icon('bookmark', x + w - 34, y - 6, 24, a.soft)}`;
}

const slide7 = (a) => `
  ${phone(120, 118, 240, 492, searchScreen)}
  ${bookmarkCard(290, 388, a)}
  ${badge(110, 460, 30, 'cloud-offline-outline', color.ink, color.white)}`;

// --- 8: notifications and comments -----------------------------------------------------------

function notificationsScreen(sw, sh) {
  const head = sw * 0.3;
  const m = sw * 0.05;
  const size = sw * 0.05;
  const entry = (y, kind, withPicture) => {
    const w = sw - m * 2;
    const pic = withPicture ? w * 0.5 : 0;
    // A picture adds half the card's width to the height. With w = 0.9 sw that makes 0.85 sw,
    // against 0.4 sw without one. The text bars move down by the same amount, and the button is
    // placed from the lower edge.
    const h = sw * 0.4 + pic;
    // The band at the top is two rectangles: a rounded one, then a square one over its lower part,
    // so only the upper corners stay round.
    return `<rect x="${m}" y="${y}" width="${w}" height="${h}" rx="${sw * 0.03}" fill="${color.white}" stroke="${color.line}"/>
      <rect x="${m}" y="${y}" width="${w}" height="${sw * 0.1}" rx="${sw * 0.03}" fill="${color.mist}"/>
      <rect x="${m}" y="${y + sw * 0.06}" width="${w}" height="${sw * 0.04}" fill="${color.mist}"/>
      ${text(m + sw * 0.03, y + sw * 0.068, '9:41 - 04/05/2026', { size: size * 0.85, fill: color.slate })}
      ${icon('trash-outline', m + w - size * 1.6, y + sw * 0.025, size, color.slate)}
      ${bars(m + sw * 0.03, y + sw * 0.14, [w * 0.8], { height: sw * 0.04, fill: color.ink })}
      ${withPicture ? scene(m + sw * 0.03, y + sw * 0.21, w - sw * 0.06, pic - sw * 0.02, kind, sw * 0.02) : ''}
      ${bars(m + sw * 0.03, y + sw * 0.21 + pic, [w * 0.9, w * 0.6], { height: sw * 0.025, gap: sw * 0.02, fill: '#B5C3CE' })}
      <rect x="${m + sw * 0.03}" y="${y + h - sw * 0.085}" width="${sw * 0.22}" height="${sw * 0.06}" rx="${sw * 0.015}" fill="${color.primary}"/>
      ${text(m + sw * 0.14, y + h - sw * 0.043, 'Launch', { size: size * 0.8, weight: 700, fill: color.white, anchor: 'middle' })}`;
  };
  // The offsets are set by hand to match the heights from entry: the first card ends at 0.85 sw,
  // the second runs from 0.9 to 1.3 and the third starts at 1.35, a gap of 0.05 each time. If a
  // card gains or loses its picture, the ones below must be moved.
  return `<rect width="${sw}" height="${sh}" fill="#F5F8FA"/>
    ${entry(head + m, 0, true)}
    ${entry(head + m + sw * 0.9, 3, false)}
    ${entry(head + m + sw * 1.35, 4, false)}
    ${appHeader(sw, 'Notifications', { start: 'arrow-back', end: ['settings-outline'] })}`;
}

function commentBubble(x, y, name, when, widths, avatarFill) {
  const w = 220;
  // Each bar adds 14 units, 7 of height and 7 of gap, so two bars give 86 and three give 100. The
  // tail hangs another 16 below this, so the first bubble in slide8 reaches 300 + 86 + 16 = 402,
  // above the next one at 426.
  const h = 58 + widths.length * 14;
  const id = nextId('bubble');
  // The outline is one path, tail included, so the shadow follows the whole bubble. It runs
  // clockwise from the top left with corners of 18, and the tail leaves the lower edge at x + 44
  // and returns at x + 26.
  return `<filter id="${id}" x="-20%" y="-30%" width="140%" height="170%"><feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="${color.ink}" flood-opacity="0.2"/></filter>
    <path d="M${x + 18} ${y} H ${x + w - 18} Q ${x + w} ${y} ${x + w} ${y + 18} V ${y + h - 18} Q ${x + w} ${y + h} ${x + w - 18} ${y + h} H ${x + 44} L ${x + 22} ${y + h + 16} L ${x + 26} ${y + h} H ${x + 18} Q ${x} ${y + h} ${x} ${y + h - 18} V ${y + 18} Q ${x} ${y} ${x + 18} ${y} Z" fill="${color.white}" filter="url(#${id})"/>
    <circle cx="${x + 30}" cy="${y + 28}" r="15" fill="${avatarFill}"/>
    <circle cx="${x + 30}" cy="${y + 24}" r="5.5" fill="${color.white}"/>
    <path d="M${x + 21} ${y + 37} Q ${x + 30} ${y + 27} ${x + 39} ${y + 37}" fill="${color.white}"/>
    ${text(x + 54, y + 26, name, { size: 13, weight: 700 })}
    ${text(x + 54, y + 42, when, { size: 11, fill: color.slate })}
    ${bars(x + 18, y + 56, widths, { height: 7, gap: 7, fill: '#B5C3CE' })}`;
}

/**
 * The bubbles are painted after the phone and overlap its right side. The small dot is 22 right of
 * and 22 above the badge's centre, about 31 away, which puts it on the rim of the 32 radius
 * circle.
 */
const slide8 = () => `
  ${phone(110, 118, 240, 492, notificationsScreen)}
  ${commentBubble(292, 300, 'Anna', 'Just now', [180, 120], color.coral)}
  ${commentBubble(276, 426, 'Guest', '5 minutes ago', [170, 140, 90], color.lagoon)}
  ${badge(92, 330, 32, 'notifications', color.coral)}
  <circle cx="114" cy="308" r="9" fill="${color.sun}" stroke="${color.paper}" stroke-width="3"/>`;

/**
 * The order here decides the file numbers below, so moving an entry renames its picture and those
 * it passes. accent has to be a key of accents, hide takes keys of decor, and art is called with
 * the resolved accent colours.
 */
const slides = [
  {
    kicker: 'LATEST NEWS',
    title: ['Welcome to Marevo'],
    body: ['Top stories glide by in a slider,', 'and the newest posts follow below.'],
    accent: 'teal',
    art: slide1,
  },
  {
    kicker: 'LAYOUTS',
    title: ['Four ways to read'],
    body: ['List, reverse, card or column:', 'pick the layout that suits you.'],
    accent: 'coral',
    art: slide2,
  },
  {
    kicker: 'VIDEOS & IMAGES',
    title: ['Watch and browse'],
    body: ['Video and photo posts get feeds', 'of their own, in big cards to tap.'],
    accent: 'sun',
    art: slide3,
  },
  {
    kicker: 'FAVORITES',
    title: ['Follow what you love'],
    body: ['Tick your favorite categories and', 'read all their posts in one list.'],
    accent: 'mint',
    art: slide4,
  },
  {
    kicker: 'READING',
    title: ['Read your way'],
    body: ['Set the text size you like and', 'switch to the dark theme at night.'],
    accent: 'teal',
    art: slide5,
    hide: ['ring', 'dot'],
  },
  {
    kicker: 'CATEGORIES',
    title: ['Categories, your order'],
    body: ['Drag categories into the order', 'you want, and it stays that way.'],
    accent: 'coral',
    art: slide6,
  },
  {
    kicker: 'SEARCH & BOOKMARKS',
    title: ['Search, save, read offline'],
    body: ['Find any post, bookmark it and', 'read it even without a connection.'],
    accent: 'sun',
    art: slide7,
  },
  {
    kicker: 'NOTIFICATIONS & COMMENTS',
    title: ['Stay in the conversation'],
    body: ['Get notified about new stories and', 'join the talk in the comments.'],
    accent: 'mint',
    art: slide8,
  },
];

/**
 * The records render.mjs works through: file is relative to public/, quality is the range given to
 * pngquant, and webpWidth triggers the extra WebP copy, shrunk from the 1080 wide PNG.
 */
export const introSlides = slides.map((content, i) => ({
  file: `assets/imgs/intro/${i + 1}.png`,
  // A phone of 390 CSS pixels at twice their density.
  webpWidth: 780,
  width: W,
  height: H,
  scale: 2,
  quality: '70-92',
  // A function rather than a finished string, so a slide is drawn only when it is rendered; a run
  // filtered to one picture never builds the others.
  svg: () => slide(content),
}));
