/*
 * Imports and exports LoginPage, so a module that imports this one can use it.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LoginPage } from './login.page';

/** The lazy-load unit of LoginPage. */
@NgModule({
  imports: [LoginPage, TranslatePipe],
  exports: [LoginPage],
})
export class LoginPageModule {}

export { LoginPage };
