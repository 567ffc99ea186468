import { Directive, ElementRef, effect, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { SpinnerTypes } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';

import { spinnerName } from './spinner-name';

type SpinnerKey = 'general.infiniteSpinner' | 'general.refreshingSpinner';

/**
 * Gives the element the spinner the language file names under `key`, again on a change of
 * language. The directives sit on Ionic's own elements rather than wrapping them, so a spinner
 * keeps its slot in a button and the classes it is given.
 */
function drawSpinner<Element extends HTMLElement>(
  key: SpinnerKey,
  draw: (element: Element, name: SpinnerTypes | undefined) => void,
): void {
  const element = inject<ElementRef<Element>>(ElementRef).nativeElement;
  const name = toSignal(inject(TranslateService).stream(key).pipe(map(spinnerName)));
  effect(() => draw(element, name()));
}

/** A spinner of the app's kind: `<ion-spinner appSpinner>`. */
@Directive({ selector: 'ion-spinner[appSpinner]' })
export class SpinnerDirective {
  constructor() {
    drawSpinner<HTMLIonSpinnerElement>('general.infiniteSpinner', (spinner, name) => {
      spinner.name = name;
    });
  }
}

/** Load-more with the app's spinner: `<ion-infinite-scroll-content appSpinner>`. */
@Directive({ selector: 'ion-infinite-scroll-content[appSpinner]' })
export class LoadMoreSpinnerDirective {
  constructor() {
    drawSpinner<HTMLIonInfiniteScrollContentElement>('general.infiniteSpinner', (content, name) => {
      content.loadingSpinner = name;
    });
  }
}

/** Pull-to-refresh with the app's refreshing spinner: `<ion-refresher-content appSpinner>`. */
@Directive({ selector: 'ion-refresher-content[appSpinner]' })
export class RefreshSpinnerDirective {
  constructor() {
    drawSpinner<HTMLIonRefresherContentElement>('general.refreshingSpinner', (content, name) => {
      content.refreshingSpinner = name;
    });
  }
}
