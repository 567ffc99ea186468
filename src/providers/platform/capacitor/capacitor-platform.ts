import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

import { PlatformPort, type OperatingSystem, type WebCacheCleared } from '../platform-port';
import { WebPlatform, clearPageCaches } from '../web/web-platform';
import { WebViewCache, clearWebViewCache } from './web-view-cache';

const LAUNCH_LINK_TAKEN = 'marevo.launch-link-taken';

/** The installed phone app. */
@Injectable()
export class CapacitorPlatform extends PlatformPort {
  readonly isPhone = true;
  readonly os = Capacitor.getPlatform() as OperatingSystem;
  private readonly web = new WebPlatform();

  ready(): Promise<void> {
    return this.web.ready();
  }

  onBackground(handler: () => void): () => void {
    const listener = App.addListener('appStateChange', ({ isActive }) => !isActive && handler());
    return () => void listener.then((l) => l.remove());
  }

  async appVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  /**
   * Links that arrive while the app runs, and the one that started it. iOS keeps that one for
   * the first listener; Android tells it only when asked, and a restart reloads the page in the
   * same process, where it still reports the same start link: it is handed out once per process.
   */
  onIncomingLink(handler: (url: string) => void): () => void {
    let stopped = false;
    const listener = App.addListener('appUrlOpen', ({ url }) => handler(url));
    if (this.os === 'android')
      void App.getLaunchUrl()
        .then((launch) => {
          if (stopped || !launch?.url || sessionStorage.getItem(LAUNCH_LINK_TAKEN)) return;
          sessionStorage.setItem(LAUNCH_LINK_TAKEN, '1');
          handler(launch.url);
        })
        .catch(() => undefined);
    return () => {
      stopped = true;
      void listener.then((l) => l.remove());
    };
  }

  async styleStatusBar(): Promise<void> {
    // "Light" is the style for a light background: dark text.
    await StatusBar.setStyle({ style: Style.Light });
  }

  hideSplash(): Promise<void> {
    return SplashScreen.hide();
  }

  clearWebCache(): Promise<WebCacheCleared> {
    return clearWebViewCache(WebViewCache, clearPageCaches);
  }

  restart(): void {
    this.web.restart();
  }
}
