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
  template: `<div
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
