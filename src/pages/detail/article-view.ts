import type { Signal } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';

import type { ArticleBodyComponent } from './article-body.component';

/**
 * The parts of the article screen's view that its taps and ads work on, as the screen's view
 * queries: read when needed, since the body is drawn only once the article is in.
 */
export interface ArticleView {
  readonly content: Signal<Pick<IonContent, 'getScrollElement' | 'scrollToPoint'>>;
  readonly body: Signal<Pick<ArticleBodyComponent, 'find'> | undefined>;
}
