import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { type SwiperContainer, register } from 'swiper/element';
import { Pagination } from 'swiper/modules';

import { FallbackPictureDirective } from '../../components/fallback-picture/fallback-picture.directive';
import { WIDE_PLACEHOLDER } from '../../components/list-posts/post-row';
import type { PostItem } from '../../contract/site-records';
import { SlideTimer } from './slide-timer';

register();

/** The slider element ships without its modules' styles; the dots are all it needs. */
const DOTS_CSS = `
.swiper-pagination { position: absolute; z-index: 10; left: 0; width: 100%; text-align: center;
  top: var(--swiper-pagination-top, 8px); pointer-events: none; }
.swiper-pagination-bullet { display: inline-block; width: 7px; height: 7px; margin: 0 3px; border-radius: 50%;
  background: var(--swiper-pagination-bullet-inactive-color, #fff);
  opacity: var(--swiper-pagination-bullet-inactive-opacity, 0.5); transition: width 0.2s, opacity 0.2s; }
.swiper-pagination-bullet-active { width: 18px; border-radius: 4px; opacity: 1;
  background: var(--swiper-pagination-color, #fff); }
.swiper-pagination-bullet:only-child { display: none; }
`;

/** The site's sticky posts, one per slide, moving on by themselves; after the last comes the first. */
@Component({
  selector: 'app-sticky-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [FallbackPictureDirective],
  template: `
    <swiper-container #slider init="false" dir="ltr">
      @for (post of posts(); track post.id) {
        <swiper-slide role="link" (click)="open.emit(post.id)">
          <img
            [src]="post.image || placeholder"
            [appFallback]="placeholder"
            alt=""
            decoding="async"
          />
          <div class="caption"><h2 [innerHTML]="post.title"></h2></div>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styleUrl: './sticky-slider.component.scss',
})
export class StickySliderComponent {
  readonly posts = input.required<readonly PostItem[]>();
  readonly open = output<number>();

  protected readonly placeholder = WIDE_PLACEHOLDER;
  private readonly slider = viewChild.required<ElementRef<SwiperContainer>>('slider');
  private readonly timer = new SlideTimer(() => this.slider().nativeElement.swiper?.slideNext());

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterRenderEffect(() => {
      this.posts();
      const element = this.slider().nativeElement;
      if (!element.swiper) this.start(element);
      // New sticky posts: measure the slides again and count the delay afresh.
      else element.swiper.update();
      this.timer.restart();
    });
    afterNextRender(() => {
      const seen = new IntersectionObserver(([entry]) =>
        this.timer.setVisible(entry?.isIntersecting ?? false),
      );
      seen.observe(host);
      destroyRef.onDestroy(() => seen.disconnect());
    });
    destroyRef.onDestroy(() => this.timer.stop());
  }

  private start(element: SwiperContainer): void {
    Object.assign(element, {
      modules: [Pagination],
      pagination: true,
      rewind: true,
      injectStyles: [DOTS_CSS],
    });
    element.initialize();
    element.swiper.on('slideChange', () => this.timer.restart());
  }
}
