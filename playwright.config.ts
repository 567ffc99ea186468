import { journeyConfig } from './e2e/support/journey-config';
import { APP_DIR } from './e2e/support/ports';

// The production build; the device build's journeys have their own config.
export default journeyConfig({
  build: 'dist/marevo-reader/browser',
  appDir: APP_DIR,
  testDir: 'e2e',
  testIgnore: 'device/**',
  arabicSite: true,
});
