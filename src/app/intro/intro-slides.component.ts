import { DOCUMENT } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  output,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';

import { dropIntroPreview } from '../../boot/intro-preview';
import { startSlides } from '../../components/slides/swiper-slides';
import { INTRO_PICTURE_SIZE, INTRO_SLIDES } from './intro-pictures';

/**
 * The first run's eight slides, closed only by the button on top. Loaded with the first run
 * alone; the first picture is asked for at once and the others as they come near.
 */
@Component({
  selector: 'app-intro-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './intro-slides.component.html',
  styleUrl: './intro-slides.component.scss',
})
export class IntroSlidesComponent {
  readonly closed = output();

  protected readonly slides = INTRO_SLIDES;
  protected readonly size = INTRO_PICTURE_SIZE;
  /** What each slide says, for readers who cannot see it. */
  protected readonly captions = toSignal(
    inject(TranslateService)
      .stream('general.labels.intro')
      .pipe(map((texts: unknown) => (Array.isArray(texts) ? (texts as string[]) : []))),
    { initialValue: [] },
  );
  private readonly container = viewChild.required<ElementRef<SwiperContainer>>('container');

  constructor() {
    addIcons({ closeCircleOutline });
    const document = inject(DOCUMENT);
    afterNextRender(() => {
      const container = this.container().nativeElement;
      startSlides(container);
      // The first picture drawn before the app started goes once this one is on screen.
      void pictureShown(container.querySelector('img')).then(() => dropIntroPreview(document));
    });
  }
}

/** Settles once `img` is decoded and a frame has drawn it, or cannot be. */
async function pictureShown(img: HTMLImageElement | null): Promise<void> {
  await img?.decode().catch(() => undefined);
  await new Promise((resolve) => requestAnimationFrame(resolve));
}
