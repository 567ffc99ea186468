import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import type { SafeHtml } from '@angular/platform-browser';

import type { Theme } from '../../contract/site-records';
import { BookmarkPictures } from '../../providers/bookmarks/bookmark-pictures';
import { fragmentTarget } from '../../providers/sanitizer/tap-action';

/**
 * The prepared article body, in a shadow root of its own. Markup from the site must not reach
 * the app's document: there, every id would become a global of the page (an `id="Zone"` would
 * replace the name Angular looks up) and a named form or picture would replace a member of
 * `document` (`<form name="cookie">`, `<img name="getElementById">`). In the shadow root ids and
 * names keep working for the body itself (fragment links, form fields) and name nothing outside
 * it; the site's own style rules stay inside too. The body's styles live with the preparation
 * that relies on them.
 */
@Component({
  selector: 'app-article-body',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.ShadowDom,
  styleUrl: '../../providers/sanitizer/article-body.scss',
  host: { '[class]': 'theme() ?? ""' },
  // Taps are delegated from the body to the links, pictures and forms inside it, which are the
  // focusable controls themselves.
  template: `<!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div
      #body
      class="detail"
      dir="auto"
      [innerHTML]="html()"
      (click)="tapped.emit($event)"
      (submit)="holdSubmission($event)"
    ></div>`,
})
export class ArticleBodyComponent {
  readonly html = input.required<SafeHtml>();
  /** The body's colours follow the app's theme; the page's theme class does not reach inside. */
  readonly theme = input<Theme>();
  readonly tapped = output<Event>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly body = viewChild.required<ElementRef<HTMLElement>>('body');

  constructor() {
    // A bookmarked article's pictures come from their kept copies when the site cannot send them.
    const pictures = inject(BookmarkPictures);
    let stopShowing: (() => void) | undefined;
    afterRenderEffect(() => {
      this.html();
      stopShowing?.();
      stopShowing = pictures.showKept(this.body().nativeElement);
    });
    inject(DestroyRef).onDestroy(() => stopShowing?.());
  }

  /** The body's element with this id (a fragment link's target, the native-ad placeholder). */
  find(id: string): HTMLElement | undefined {
    const root = this.host.nativeElement.shadowRoot;
    const found = root ? fragmentTarget(root, id) : undefined;
    return found instanceof HTMLElement ? found : undefined;
  }

  /**
   * A form in the article must never send itself (an Enter in a field would, and it would take
   * the app's page with it); the tap handler sends the site's forms.
   */
  protected holdSubmission(event: Event): void {
    event.preventDefault();
  }
}
