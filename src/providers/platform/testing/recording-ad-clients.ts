import type { NativeAdLoaded } from '../ads-port';

/**
 * Ad and analytics clients that keep every call as one line: its name, then the values of its
 * options record in order, so a list of calls reads like what was asked ("show interstitial").
 * The ad client finds every kind configured and ready; `nativeLoaded` is the handler the app
 * gave it for native ads, for a test to call.
 */
export function recordingAdClients({ adsAvailable = true } = {}) {
  const calls: string[] = [];
  const record =
    (name: string, result: unknown = undefined) =>
    (options?: Record<string, unknown>) => {
      calls.push([name, ...Object.values(options ?? {})].join(' '));
      return Promise.resolve(result);
    };
  const ads = {
    available: adsAvailable,
    nativeAvailable: true,
    isConfigured: () => true,
    isReady: record('isReady', true),
    show: record('show'),
    prepare: record('prepare'),
    on: () => () => undefined,
    nativeLoaded: undefined as ((loaded: NativeAdLoaded) => void) | undefined,
    onNativeLoaded(handler: (loaded: NativeAdLoaded) => void) {
      this.nativeLoaded = handler;
      return () => undefined;
    },
    createNative: record('createNative'),
    setNativeClickArea: record('setNativeClickArea'),
    removeNative: record('removeNative'),
  };
  const analytics = {
    available: true,
    startTracker: record('startTracker'),
    setAppVersion: record('setAppVersion'),
    trackView: record('trackView'),
  };
  return { calls, ads, analytics };
}
