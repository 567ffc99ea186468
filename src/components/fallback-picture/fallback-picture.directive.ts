import { Directive, ElementRef, inject, input } from '@angular/core';

/**
 * A picture that cannot be loaded (gone from the site, blocked, offline) shows the app's own
 * placeholder instead of the browser's broken-picture sign. The placeholder is tried once, so a
 * missing placeholder cannot make the picture retry for ever.
 */
@Directive({
  selector: 'img[appFallback]',
  host: { '(error)': 'showFallback()' },
})
export class FallbackPictureDirective {
  /** The placeholder's address, as the app's own assets are named ("assets/imgs/..."). */
  readonly appFallback = input.required<string>();

  private readonly picture = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  protected showFallback(): void {
    const placeholder = new URL(this.appFallback(), this.picture.baseURI).href;
    if (this.picture.src !== placeholder) this.picture.src = placeholder;
  }
}
