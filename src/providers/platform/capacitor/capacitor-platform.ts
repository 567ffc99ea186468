import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

import { PlatformPort, type OperatingSystem, type WebCacheCleared } from '../platform-port';
import { WebPlatform, clearPageCaches } from '../web/web-platform';
import { WebViewCache, clearWebViewCache } from './web-view-cache';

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

  onIncomingLink(handler: (url: string) => void): () => void {
    const listener = App.addListener('appUrlOpen', ({ url }) => handler(url));
    return () => void listener.then((l) => l.remove());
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
