import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { chatbubbles, image, play } from 'ionicons/icons';

import type { PostItem } from '../../contract/site-records';
import { PipesModule } from '../../pipes/pipes.module';
import { CoreProvider } from '../../providers/core/core-provider';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import { StoreProvider } from '../../providers/store/store-provider';
import { chooseLayout, isSquareLayout, settleLayout } from './layout-choice';
import { toPostRow } from './post-row';

/** An icon's picture as a CSS value, for a glyph drawn as a mask in the text colour. */
const glyph = (icon: string): string => `url("${icon}")`;

/**
 * A list of posts in one of the four layouts; a tap opens the article over the whole home
 * screen. Rows are drawn only once the layout is settled, so a reader never sees them jump from
 * one layout to another. Feeds grow to hundreds of rows, so a row is plain markup: its glyphs
 * are CSS masks rather than icon components, and pictures load as they near the screen.
 */
@Component({
  selector: 'list-posts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PipesModule],
  host: {
    '[style.--glyph-play]': 'glyphs.play',
    '[style.--glyph-image]': 'glyphs.image',
    '[style.--glyph-comments]': 'glyphs.comments',
  },
  templateUrl: './list-posts.component.html',
  styleUrl: './list-posts.component.scss',
})
export class ListPostsComponent implements OnInit {
  private readonly core = inject(CoreProvider);
  private readonly store = inject(StoreProvider);
  private readonly navigation = inject(NavigationProvider);

  readonly posts = input<readonly PostItem[] | undefined>([]);
  /** A layout forced by the screen; without it the site's, then the reader's choice applies. */
  readonly templates = input<string>();

  protected readonly glyphs = {
    play: glyph(play),
    image: glyph(image),
    comments: glyph(chatbubbles),
  };
  protected readonly layout = signal<string | undefined>(undefined);
  protected readonly rows = computed(() => {
    if (!this.layout()) return [];
    const square = this.isSquare();
    return (this.posts() ?? []).map((post) => toPostRow(post, square));
  });

  ngOnInit(): void {
    void chooseLayout(this.templates(), this.core.getConfig('templates'), () =>
      this.store.get('templates'),
    ).then((layout) => this.setTemplates(layout));
  }

  isSquare(): boolean {
    const layout = this.layout();
    return layout !== undefined && isSquareLayout(layout);
  }

  setTemplates(layout: string): void {
    this.layout.set(settleLayout(layout));
  }

  openPost(id: number): void {
    void this.navigation.push('DetailPage', { id });
  }
}
