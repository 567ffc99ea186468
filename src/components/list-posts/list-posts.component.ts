import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { chatbubbles, image, play } from 'ionicons/icons';
import { map } from 'rxjs';

import type { PostItem } from '../../contract/site-records';
import { PipesModule } from '../../pipes/pipes.module';
import { CoreProvider } from '../../providers/core/core-provider';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import { titleMarkup } from '../../providers/sanitizer/title-markup';
import { StoreProvider } from '../../providers/store/store-provider';
import { FallbackPictureDirective } from '../fallback-picture/fallback-picture.directive';
import { FarBlockDirective } from './far-block.directive';
import { FarBlocks } from './far-blocks';
import { chooseLayout, isSquareLayout, settleLayout } from './layout-choice';
import { type PostRow, toPostRow } from './post-row';
import { groupRows } from './row-blocks';

/** What a screen reader says for the glyphs a row draws. */
interface RowLabels {
  readonly comments: string;
  readonly play: string;
  readonly image: string;
}

function rowLabels(group: unknown): RowLabels {
  const texts = (group && typeof group === 'object' ? group : {}) as Record<string, unknown>;
  const text = (key: string) => (typeof texts[key] === 'string' ? texts[key] : '');
  return { comments: text('comments'), play: text('video'), image: text('gallery') };
}

/** An icon's picture as a CSS value, for a glyph drawn as a mask in the text colour. */
const glyph = (icon: string): string => `url("${icon}")`;

/**
 * A list of posts in one of the four layouts; a tap opens the article over the whole home
 * screen. Rows are drawn only once the layout is settled, so a reader never sees them jump from
 * one layout to another. Feeds grow to hundreds of rows, so a row is plain markup: its glyphs
 * are CSS masks rather than icon components, and pictures load as they near the screen. Rows go
 * in blocks, and a block several screens away from the reader gives its rows (and pictures) up
 * for an empty box of the same height until it comes near again, so a feed a thousand posts
 * long holds no more of the page than one a hundred long.
 */
@Component({
  selector: 'list-posts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PipesModule, FallbackPictureDirective, FarBlockDirective],
  providers: [FarBlocks],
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
  private readonly trust = inject(DomSanitizer);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly far = inject(FarBlocks);

  readonly posts = input<readonly PostItem[] | undefined>([]);
  /** A layout forced by the screen; without it the site's, then the reader's choice applies. */
  readonly templates = input<string>();

  protected readonly glyphs = {
    play: glyph(play),
    image: glyph(image),
    comments: glyph(chatbubbles),
  };
  /** Names of the row glyphs, read once for the whole list rather than per row. */
  protected readonly labels = toSignal(
    inject(TranslateService)
      .stream('general.labels')
      .pipe(map((group: unknown) => rowLabels(group))),
    { initialValue: rowLabels(undefined) },
  );
  protected readonly layout = signal<string | undefined>(undefined);
  /** The rows are drawn: the layout is settled. Before, the list takes no room. */
  readonly drawn = computed(() => this.layout() !== undefined);
  private readonly drawnRows = new WeakMap<PostItem, PostRow>();
  protected readonly rows = computed(() => {
    if (!this.layout()) return [];
    const square = this.isSquare();
    const markup = (title: string) => titleMarkup(this.trust, title);
    return (this.posts() ?? []).map((post) => {
      // The layout is settled once, so a post keeps its row: load-more works out only the new
      // ones, and the rows drawn keep their title's markup instead of being given it again.
      let row = this.drawnRows.get(post);
      if (!row) this.drawnRows.set(post, (row = toPostRow(post, square, markup)));
      return row;
    });
  });
  protected readonly blocks = computed(() => groupRows(this.rows()));

  constructor() {
    afterNextRender(() => void this.watchScrolling());
    inject(DestroyRef).onDestroy(() => this.far.stop());
  }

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

  /** Far blocks are told by the screen's scrolling area; a list outside one keeps every row. */
  private async watchScrolling(): Promise<void> {
    const content = this.host.closest('ion-content');
    if (content) this.far.watchWithin(await content.getScrollElement());
  }
}
