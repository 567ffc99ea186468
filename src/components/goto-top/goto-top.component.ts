import { ChangeDetectionStrategy, Component, effect, input, signal } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUp } from 'ionicons/icons';

import { shouldShowTop } from './scroll-rule';

/** What the button needs of a screen's `ion-content`: a template reference to it will do. */
export type ScrollArea = Pick<IonContent, 'getScrollElement' | 'scrollToTop'>;

/**
 * The round back-to-top button in the bottom end corner. It shows once a scroll comes to rest
 * more than half a screen down, and jumps the screen back to its top.
 */
@Component({
  selector: 'goto-top',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFabButton, IonIcon, TranslatePipe],
  host: { slot: 'fixed' },
  template: `
    @if (show()) {
      <ion-fab-button
        size="small"
        [attr.aria-label]="'general.labels.backToTop' | translate"
        (click)="gotoTop()"
      >
        <ion-icon name="arrow-up" aria-hidden="true"></ion-icon>
      </ion-fab-button>
    }
  `,
  styleUrl: './goto-top.component.scss',
})
export class GotoTopComponent {
  /** The screen's scrolling area; without it the button never shows. */
  readonly content = input<ScrollArea>();

  protected readonly show = signal(false);

  constructor() {
    addIcons({ 'arrow-up': arrowUp });
    effect((onCleanup) => {
      const area = this.content();
      if (!area) return;
      let detach: (() => void) | undefined;
      let gone = false;
      void listenToScrollEnd(area, () => this.onScrollEnd(area)).then((stop) => {
        if (gone) stop?.();
        else detach = stop;
      });
      onCleanup(() => {
        gone = true;
        detach?.();
      });
    });
  }

  gotoTop(): void {
    const area = this.content();
    if (!area) return;
    void area.scrollToTop(0);
    void this.showButton(area, false);
  }

  private async onScrollEnd(area: ScrollArea): Promise<void> {
    const scroller = await area.getScrollElement().catch(() => undefined);
    if (!scroller) return;
    void this.showButton(area, shouldShowTop(scroller.scrollTop, scroller.clientHeight));
  }

  /** The screen's scrolling area makes room for the button while it shows (`goto-top-shown`). */
  private async showButton(area: ScrollArea, show: boolean): Promise<void> {
    this.show.set(show);
    const content = await contentOf(area);
    content?.classList.toggle('goto-top-shown', show);
  }
}

/** The `ion-content` element: the host of the scroller's shadow root. */
async function contentOf(area: ScrollArea): Promise<HTMLIonContentElement | undefined> {
  const scroller = await area.getScrollElement().catch(() => undefined);
  const root = scroller?.getRootNode();
  return root instanceof ShadowRoot ? (root.host as HTMLIonContentElement) : undefined;
}

/**
 * `ionScrollEnd` is dispatched on the `ion-content` element itself, which a template reference
 * to the Angular wrapper does not expose; the element is the host of the scroller's shadow root.
 * Scroll events are off by default, and this button is what needs them.
 */
async function listenToScrollEnd(
  area: ScrollArea,
  handler: () => void,
): Promise<(() => void) | undefined> {
  const content = await contentOf(area);
  if (!content) return undefined;
  content.scrollEvents = true;
  content.addEventListener('ionScrollEnd', handler);
  return () => content.removeEventListener('ionScrollEnd', handler);
}
