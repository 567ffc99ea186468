/*
 * Renders a small host whose image address is a signal, and fires `error` events on the image by
 * hand instead of relying on a real failed download. The directive writes the placeholder straight
 * to the element, while the host's binding writes there too, and the tests cover both.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { FallbackPictureDirective } from './fallback-picture.directive';

@Component({
  imports: [FallbackPictureDirective],
  template: `<img [src]="src()" appFallback="assets/imgs/no-image.png" alt="" />`,
})
class Host {
  readonly src = signal('https://news.test/gone.jpg');
}

function render() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const picture = fixture.nativeElement.querySelector('img') as HTMLImageElement;
  return { fixture, picture };
}

describe('FallbackPictureDirective', () => {
  it('swaps a picture that fails for the placeholder, once', () => {
    const { picture } = render();
    picture.dispatchEvent(new Event('error'));
    // An image's `src` property reads back as an absolute address, so the relative path is
    // resolved against the document's base before comparing.
    const placeholder = new URL('assets/imgs/no-image.png', document.baseURI).href;
    expect(picture.src).toBe(placeholder);

    // The placeholder failing as well leaves it as it is instead of retrying.
    picture.dispatchEvent(new Event('error'));
    expect(picture.src).toBe(placeholder);
  });

  it('shows a new address given after the swap', () => {
    const { fixture, picture } = render();
    picture.dispatchEvent(new Event('error'));
    // The binding writes again because the signal's value changed, which replaces the placeholder
    // the directive had set.
    fixture.componentInstance.src.set('https://news.test/new.jpg');
    fixture.detectChanges();
    expect(picture.src).toBe('https://news.test/new.jpg');
  });
});
