import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  input,
  output,
} from '@angular/core';
import type { SafeHtml } from '@angular/platform-browser';

/**
 * The prepared article body. Its markup comes from the site, so its styles cannot be scoped to
 * this component and live with the preparation that relies on them.
 */
@Component({
  selector: 'app-article-body',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  styleUrl: '../../providers/sanitizer/article-body.scss',
  // Taps are delegated from the body to the links, pictures and forms inside it, which are the
  // focusable controls themselves.
  template: `<!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div
      class="detail"
      [innerHTML]="html()"
      (click)="tapped.emit($event)"
      (submit)="holdSubmission($event)"
    ></div>`,
})
export class ArticleBodyComponent {
  readonly html = input.required<SafeHtml>();
  readonly tapped = output<Event>();

  /**
   * A form in the article must never send itself (an Enter in a field would, and it would take
   * the app's page with it); the tap handler sends the site's forms.
   */
  protected holdSubmission(event: Event): void {
    event.preventDefault();
  }
}
