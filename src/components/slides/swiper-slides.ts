import { type SwiperContainer, register } from 'swiper/element';
import { Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

// The slider element of the core alone, with the one module the app's slides use: all of
// swiper weighs more than the rest of the start-up together. Importers are loaded lazily.
register();

/** The slider element ships without its modules' styles; the dots are all the slides need. */
const DOTS_CSS = `
.swiper-pagination { position: absolute; z-index: 10; left: 0; width: 100%; text-align: center;
  top: var(--swiper-pagination-top, auto); bottom: var(--swiper-pagination-bottom, 8px);
  pointer-events: none; }
.swiper-pagination-bullet { display: inline-block; width: 7px; height: 7px; margin: 0 3px; border-radius: 50%;
  background: var(--swiper-pagination-bullet-inactive-color, #fff);
  opacity: var(--swiper-pagination-bullet-inactive-opacity, 0.5); transition: width 0.2s, opacity 0.2s; }
.swiper-pagination-bullet-active { width: 18px; border-radius: 4px; opacity: 1;
  background: var(--swiper-pagination-color, #fff); }
.swiper-pagination-bullet:only-child { display: none; }
`;

/** Starts a `<swiper-container init="false">` with page dots. */
export function startSlides(element: SwiperContainer, options: SwiperOptions = {}): void {
  Object.assign(element, {
    modules: [Pagination],
    pagination: true,
    injectStyles: [DOTS_CSS],
    ...options,
  });
  element.initialize();
}
