// Bundled into the benchmark page: the app's own body preparation, the floor it is measured
// against (parsing and serialising the same markup and nothing else), and the purifier's pass
// alone, which shows what the app's rewrites add on top of it.
import { PURIFY_CONFIG, createBodyPurifier } from '../../src/providers/sanitizer/body-purifier';
import { prepareBody } from '../../src/providers/sanitizer/prepare-body';

const purifier = createBodyPurifier(window);

function parseAndSerialise(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.innerHTML;
}

function purifyOnly(html: string): string {
  return purifier.sanitize(html, PURIFY_CONFIG)?.innerHTML ?? '';
}

function prepare(html: string): string {
  return prepareBody(purifier, html, 390) ?? '';
}

Object.assign(window, { bench: { parseAndSerialise, purifyOnly, prepare } });
