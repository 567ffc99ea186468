import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';

import { LoginPage } from './login.page';

/** The lazy-load unit of LoginPage. */
@NgModule({
  imports: [LoginPage, TranslateModule],
  exports: [LoginPage],
})
export class LoginPageModule {}

export { LoginPage };
