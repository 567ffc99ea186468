import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../components/screen-placeholder/screen-placeholder.component';

/** Screen still to be built. */
@Component({
  selector: 'page-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder class="ion-page" name="SearchPage" />`,
})
export class SearchPage {}
