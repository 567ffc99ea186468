import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../components/screen-placeholder/screen-placeholder.component';

/** Screen still to be built. */
@Component({
  selector: 'page-comments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenPlaceholderComponent],
  template: `<app-screen-placeholder class="ion-page" name="CommentsPage" />`,
})
export class CommentsPage {}
