/*
 * Creates the phone's root module without bootstrapping it and asks its injector which class
 * answers four tokens. The parent injector supplies the document, so the outcome rests on the
 * module's own providers and those it imports.
 */
import { DOCUMENT } from '@angular/common';
import { HttpBackend } from '@angular/common/http';
import { Injector, createNgModule } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { NativeHttpBackend } from '../providers/core/native-http-backend';
import { CapacitorNotices } from '../providers/platform/capacitor/capacitor-notices';
import { CapacitorPlatform } from '../providers/platform/capacitor/capacitor-platform';
import { KeychainVault } from '../providers/platform/capacitor/keychain-vault';
import { NoticePort } from '../providers/platform/notice-port';
import { PlatformPort } from '../providers/platform/platform-port';
import { SecureStoragePort } from '../providers/platform/secure-storage-port';
import { PhoneAppModule } from './phone-app.module';

describe('PhoneAppModule', () => {
  // Only what a root module gets from the platform.
  const outside = Injector.create({ providers: [{ provide: DOCUMENT, useValue: document }] });

  it("puts the phone's adapters and native requests in place of the web build's", () => {
    // Providers listed in `PhoneAppModule` win over those that come with the imported `AppModule`.
    const root = createNgModule(PhoneAppModule, outside).injector;
    // Each lookup also constructs the class, so a dependency that cannot be resolved fails here as
    // well.
    expect(root.get(PlatformPort)).toBeInstanceOf(CapacitorPlatform);
    expect(root.get(NoticePort)).toBeInstanceOf(CapacitorNotices);
    expect(root.get(SecureStoragePort)).toBeInstanceOf(KeychainVault);
    expect(root.get(HttpBackend)).toBeInstanceOf(NativeHttpBackend);
  });
});
