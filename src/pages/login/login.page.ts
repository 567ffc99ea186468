import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SCREEN_PLACEHOLDER } from '../shared/screen-placeholder';

/** Screen still to be built. */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SCREEN_PLACEHOLDER.imports,
  template: SCREEN_PLACEHOLDER.template,
})
export class LoginPage {
  protected readonly screenName = 'LoginPage';
}
