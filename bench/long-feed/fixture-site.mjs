// A fixture site for the long-feed bench: the few routes the news tab reads, answered from
// memory, with a feed of `total` posts in pages of ten and a JPEG picture per post (as a
// WordPress site serves them; pictures are drawn once by `drawPictures` in the browser).
/* global Buffer, OffscreenCanvas, btoa -- Node's Buffer; the drawing runs in the page */

const PAGE_SIZE = 10;
const WORDS = [
  'harbour',
  'council',
  'night',
  'market',
  'railway',
  'election',
  'science',
  'festival',
  'climate',
  'startup',
  'museum',
  'river',
  'budget',
  'stadium',
  'school',
  'bridge',
  'orchestra',
  'library',
  'ferry',
  'garden',
];
const HUES = [8, 28, 48, 88, 148, 178, 198, 218, 248, 278, 318, 338];

const pad = (n) => String(n).padStart(2, '0');
const localIso = (ms) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

function title(id) {
  const length = 5 + (id % 9);
  const words = Array.from({ length }, (_, i) => WORDS[(id * 7 + i * 3) % WORDS.length]);
  words[0] = words[0][0].toUpperCase() + words[0].slice(1);
  return `${words.join(' ')} &#8211; part ${id}`;
}

/**
 * One wide (640x360) and one square (300x300) JPEG per hue, drawn on a canvas of `page`; every
 * post's picture has an address of its own, so each is fetched and decoded like a real one.
 */
export async function drawPictures(page) {
  const drawn = await page.evaluate(async (hues) => {
    const draw = async (hue, w, h) => {
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext('2d');
      const sky = g.createLinearGradient(0, 0, 0, h);
      sky.addColorStop(0, `hsl(${hue} 70% 72%)`);
      sky.addColorStop(1, `hsl(${hue} 60% 38%)`);
      g.fillStyle = sky;
      g.fillRect(0, 0, w, h);
      g.fillStyle = `hsl(${hue} 90% 92%)`;
      g.beginPath();
      g.arc(w * 0.72, h * 0.3, h * 0.12, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = `hsl(${hue} 50% 24%)`;
      g.beginPath();
      g.moveTo(0, h * 0.8);
      [
        [0.3, 0.45],
        [0.55, 0.7],
        [0.8, 0.5],
        [1, 0.75],
        [1, 1],
        [0, 1],
      ].forEach(([x, y]) => g.lineTo(w * x, h * y));
      g.fill();
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.82 });
      return btoa(String.fromCharCode(...new Uint8Array(await blob.arrayBuffer())));
    };
    const out = [];
    for (const hue of hues)
      out.push({ wide: await draw(hue, 640, 360), square: await draw(hue, 300, 300) });
    return out;
  }, HUES);
  return drawn.map(({ wide, square }) => ({
    wide: Buffer.from(wide, 'base64'),
    square: Buffer.from(square, 'base64'),
  }));
}

export function fixtureSite(base, total, pictures) {
  const origin = new URL(base).origin;
  const now = Date.now();
  const post = (id) => ({
    id,
    title: title(id),
    image: id % 17 === 0 ? '' : `${origin}/media/${id}-wide.jpg`,
    image_square: id % 13 === 0 ? '' : `${origin}/media/${id}-square.jpg`,
    date: localIso(now - id * 37 * 60 * 1000),
    comment: id % 3 === 0 ? 0 : id % 40,
    format: id % 11 === 0 ? 'play' : id % 7 === 0 ? 'image' : 'standard',
  });
  const config = {
    root_endpoint: `${origin}/wp-json/`,
    request_timeout: 30000,
    last_time: now,
    templates: '',
  };
  const json = (route, body, status = 200) =>
    route.fulfill({
      status,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(body),
    });

  return {
    origin,
    answer(route) {
      const url = new URL(route.request().url());
      const path = url.pathname.replace(/\/+/g, '/');
      if (path.endsWith('/wp-json/wp/v2/m_config')) return json(route, config);
      if (path.endsWith('/wp-json/wp/v2/m_pages')) return json(route, []);
      if (path.endsWith('/wp-json/wp/v2/m_posts')) {
        if (url.searchParams.get('sticky') === 'true')
          return json(route, [1, 2, 3, 4, 5].map(post));
        const page = Number(url.searchParams.get('page') ?? 1);
        const first = (page - 1) * PAGE_SIZE + 1;
        const count = Math.max(0, Math.min(PAGE_SIZE, total - first + 1));
        return json(
          route,
          Array.from({ length: count }, (_, i) => post(first + i)),
        );
      }
      const media = path.match(/\/media\/(\d+)-(wide|square)\.jpg$/);
      if (media) {
        const set = pictures[Number(media[1]) % pictures.length];
        return route.fulfill({ status: 200, contentType: 'image/jpeg', body: set[media[2]] });
      }
      return json(
        route,
        { code: 'rest_no_route', message: 'No route was found', data: { status: 404 } },
        404,
      );
    },
  };
}
