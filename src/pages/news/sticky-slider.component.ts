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
import type { SwiperContainer } from 'swiper/element';

import type { startSlides as StartSlides } from '../../components/slides/swiper-slides';
import { FallbackPictureDirective } from '../../components/fallback-picture/fallback-picture.directive';
import { WIDE_PLACEHOLDER } from '../../components/list-posts/post-row';
import type { PostItem } from '../../contract/site-records';
import { SlideTimer } from './slide-timer';

/** The site's sticky posts, one per slide, moving on by themselves; after the last comes the first. */
@Component({
  selector: 'app-sticky-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [FallbackPictureDirective],
  template: `
    <swiper-container #slider init="false" dir="ltr">
      @for (post of posts(); track post.id; let first = $first) {
        <swiper-slide role="link" (click)="open.emit(post.id)">
          <!-- The first picture is the largest thing on the screen at start: asked for first. -->
          <img
            [src]="post.image || placeholder"
            [appFallback]="placeholder"
            alt=""
            decoding="async"
            [attr.loading]="first ? null : 'lazy'"
            [attr.fetchpriority]="first ? 'high' : null"
          />
          <div class="caption"><h2 dir="auto" [innerHTML]="post.title"></h2></div>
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
  /**
   * Swiper comes with the first slider, a site without sticky posts never loads it. The slides
   * are drawn meanwhile, and the element takes them over in place when its code arrives, so a
   * touch that began on them carries on.
   */
  private readonly slides = import('../../components/slides/swiper-slides');
  private destroyed = false;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterRenderEffect(() => {
      this.posts();
      const element = this.slider().nativeElement;
      void this.slides.then(({ startSlides }) => {
        if (this.destroyed) return;
        if (!element.swiper) this.start(element, startSlides);
        // New sticky posts: measure the slides again and count the delay afresh.
        else element.swiper.update();
        this.timer.restart();
      });
    });
    afterNextRender(() => {
      const seen = new IntersectionObserver(([entry]) =>
        this.timer.setVisible(entry?.isIntersecting ?? false),
      );
      seen.observe(host);
      destroyRef.onDestroy(() => seen.disconnect());
    });
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.timer.stop();
    });
  }

  private start(element: SwiperContainer, startSlides: typeof StartSlides): void {
    startSlides(element, { rewind: true });
    element.swiper.on('slideChange', () => this.timer.restart());
  }
}
