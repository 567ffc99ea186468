/** The app's own origins: Capacitor's and Ionic's web views, and development servers on this machine. */
const appOrigins = new Set([
  'capacitor://localhost',
  'ionic://localhost',
  'http://localhost',
  'https://localhost',
]);
const localDevelopment = /^http:\/\/(localhost|127\.0\.0\.1):\d{1,5}$/;

export function isAllowedOrigin(
  origin: string,
  siteOrigin: string,
  extra: readonly string[],
): boolean {
  return (
    appOrigins.has(origin) ||
    localDevelopment.test(origin) ||
    origin === siteOrigin ||
    extra.includes(origin)
  );
}
