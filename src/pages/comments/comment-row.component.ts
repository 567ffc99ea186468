import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';

import { type CommentItem, isPresent } from '../../contract/site-records';
import { FallbackPictureDirective } from '../../components/fallback-picture/fallback-picture.directive';
import { TimePipe } from '../../pipes/time.pipe';
import { SanitizerProvider } from '../../providers/sanitizer/sanitizer-provider';
import { replyButton } from './reply-button';

export const PERSON_PICTURE = 'assets/imgs/person.png';
/** For a picture inside a comment's text that cannot be loaded. */
const PICTURE_PLACEHOLDER = 'assets/imgs/no-image.png';

/**
 * One comment: picture, name (or "Guest"), the registered mark, its age, the way to its replies,
 * and its text. The text is the site's markup, prepared like an article body, so its links are
 * inert and reported with the tap; its styles are therefore not scoped to this component.
 */
@Component({
  selector: 'app-comment-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonIcon, TranslatePipe, TimePipe, FallbackPictureDirective],
  templateUrl: './comment-row.component.html',
  styleUrl: './comment-row.component.scss',
})
export class CommentRowComponent {
  private readonly sanitizer = inject(SanitizerProvider);
  private readonly trust = inject(DomSanitizer);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly comment = input.required<CommentItem>();
  /** Offer the button to the replies; the comment on top of a reply screen has none. */
  readonly offerReplies = input(false);
  /** The post's `comment_status`. */
  readonly commentStatus = input<string>();
  readonly replies = output<void>();
  /** A tap inside the comment's text, for its links. */
  readonly tapped = output<Event>();

  protected readonly avatar = computed(() => this.comment().avatar || PERSON_PICTURE);
  protected readonly registered = computed(() => isPresent(this.comment().user_id));
  protected readonly button = computed(() =>
    this.offerReplies() ? replyButton(this.comment(), this.commentStatus()) : undefined,
  );
  protected readonly text = computed(() => {
    const prepared = this.sanitizer.get(this.comment().content);
    return prepared ? this.trust.bypassSecurityTrustHtml(prepared) : undefined;
  });

  constructor() {
    addIcons({ person });
    // Pictures in the text come with the site's markup: a failed one is caught on its way down
    // (load errors do not bubble) and shows the placeholder, tried once.
    this.host.addEventListener('error', (event) => showPlaceholder(event.target), true);
  }
}

function showPlaceholder(target: EventTarget | null): void {
  if (!(target instanceof HTMLImageElement) || !target.closest('.comment-text')) return;
  const placeholder = new URL(PICTURE_PLACEHOLDER, target.baseURI).href;
  if (target.src !== placeholder) {
    target.removeAttribute('srcset');
    target.src = placeholder;
  }
}
