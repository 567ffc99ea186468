import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  arrowForward,
  chatbubblesOutline,
  moonOutline,
  shareSocialOutline,
  sunnyOutline,
} from 'ionicons/icons';

import type { Theme } from '../../contract/site-records';

interface ActionButton {
  /** The button's class, by which journeys and styles find it. */
  name: 'previous' | 'next' | 'comments' | 'share-all';
  label: string;
  icon: string;
  /** What the button waits for: a post (pages have no neighbours), or the article itself. */
  needs: 'post' | 'article';
}

/** The theme button shows the theme in force, so it is drawn on its own. */
interface ThemeButton {
  name: 'theme';
  label: string;
}

type FooterButton = ActionButton | ThemeButton;

/** The article's footer buttons, in the order they stand. */
const BUTTONS: readonly FooterButton[] = [
  { name: 'previous', label: 'detail.labels.previous', icon: 'arrow-back', needs: 'post' },
  { name: 'next', label: 'detail.labels.next', icon: 'arrow-forward', needs: 'post' },
  { name: 'theme', label: 'general.labels.darkTheme' },
  {
    name: 'comments',
    label: 'detail.labels.comments',
    icon: 'chatbubbles-outline',
    needs: 'article',
  },
  {
    name: 'share-all',
    label: 'detail.labels.share',
    icon: 'share-social-outline',
    needs: 'article',
  },
];

/**
 * The article screen's footer: previous and next post, the reading theme, comments and sharing.
 * The theme button waits for the stored theme, its place kept meanwhile.
 */
@Component({
  selector: 'app-article-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './article-footer.component.html',
  styles: `
    :host {
      display: block;
    }
    .footer-buttons {
      display: grid;
      grid-template-columns: repeat(5, 1fr);
    }
    ion-button {
      margin: 0;
      height: 3rem;
      --color: var(--app-text);
      font-size: 1rem;
    }
  `,
})
export class ArticleFooterComponent {
  /** A page, not a post: it has no previous or next. */
  readonly page = input(false);
  /** The article has loaded. */
  readonly loaded = input(false);
  /** Unknown until the stored theme has been read. */
  readonly theme = input<Theme>();
  readonly canShare = input(false);

  readonly previous = output();
  readonly next = output();
  readonly changeTheme = output();
  readonly comments = output();
  readonly share = output();

  protected readonly buttons = BUTTONS;

  constructor() {
    addIcons({
      'arrow-back': arrowBack,
      'arrow-forward': arrowForward,
      'chatbubbles-outline': chatbubblesOutline,
      'moon-outline': moonOutline,
      'share-social-outline': shareSocialOutline,
      'sunny-outline': sunnyOutline,
    });
  }

  protected shown(button: ActionButton): boolean {
    return button.name !== 'share-all' || this.canShare();
  }

  protected disabled(button: ActionButton): boolean {
    return button.needs === 'post' ? this.page() : !this.loaded();
  }

  protected press(button: ActionButton): void {
    const pressed = {
      previous: this.previous,
      next: this.next,
      comments: this.comments,
      'share-all': this.share,
    };
    pressed[button.name].emit();
  }
}
