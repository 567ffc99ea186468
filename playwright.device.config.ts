import { journeyConfig } from './e2e/support/journey-config';

// The device build for tests (`ng build --configuration device`): recording fakes behind every
// phone service, so journeys can play the services' part and read back what the app asked.
export default journeyConfig({
  build: 'dist/device/browser',
  appDir: 'test-results/device-app',
  testDir: 'e2e/device',
});
