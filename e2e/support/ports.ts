/** The journeys' own ports, apart from `npm start`'s 8080 and 8100. */
export const SITE_PORT = Number(process.env['E2E_SITE_PORT'] ?? 8091);
export const APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 8092);
export const SITE_URL = `http://localhost:${SITE_PORT}/`;
export const APP_URL = `http://localhost:${APP_PORT}/`;
export const APP_DIR = 'test-results/app';
/** A second reference site, with the demo content in Arabic, beside the journeys' own. */
export const ARABIC_SITE_PORT = SITE_PORT + 10;
export const ARABIC_SITE_URL = `http://localhost:${ARABIC_SITE_PORT}/`;
