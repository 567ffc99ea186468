import { HttpBackend } from '@angular/common/http';
import { NgModule } from '@angular/core';

import { NativeHttpBackend } from '../providers/core/native-http-backend';
import { providePhonePorts } from '../providers/platform/phone-ports';
import { AppModule } from './app.module';
import { MyApp } from './my-app';

/**
 * The root module inside the installed app: the app's own, with the phone's adapters in place of
 * the web's and the site's requests sent natively. Its own providers win over those of the module
 * it imports. It loads only there, so a web reader never downloads the phone's plug-ins.
 */
@NgModule({
  imports: [AppModule],
  providers: [...providePhonePorts(), { provide: HttpBackend, useClass: NativeHttpBackend }],
  bootstrap: [MyApp],
})
export class PhoneAppModule {}
