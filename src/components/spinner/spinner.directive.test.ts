/*
 * Checks the spinner directives on plain elements: no Ionic component is imported, so the
 * properties read back are what the directives assigned. Each translation key is backed by a
 * subject, and pushing a new name acts as a language change. The name passes through `spinnerName`
 * and an effect before it reaches the element.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import {
  LoadMoreSpinnerDirective,
  RefreshSpinnerDirective,
  SpinnerDirective,
} from './spinner.directive';

@Component({
  imports: [SpinnerDirective, LoadMoreSpinnerDirective, RefreshSpinnerDirective],
  template: `
    <ion-spinner appSpinner class="centered-spinner"></ion-spinner>
    <ion-infinite-scroll-content appSpinner></ion-infinite-scroll-content>
    <ion-refresher-content appSpinner></ion-refresher-content>
  `,
})
class Spinners {}

type Drawn = HTMLElement & { name?: string; loadingSpinner?: string; refreshingSpinner?: string };

/**
 * `files` needs both spinner keys: the template creates all three directives, and each pipes its
 * stream at once, so a missing key would throw during creation.
 */
function setUp(files: Record<string, BehaviorSubject<unknown>>) {
  TestBed.configureTestingModule({
    providers: [{ provide: TranslateService, useValue: { stream: (key: string) => files[key] } }],
  });
  const fixture = TestBed.createComponent(Spinners);
  fixture.detectChanges();
  const element = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector) as Drawn;
  return { fixture, element };
}

describe('the app’s spinners', () => {
  it('draw the kinds the language names, by today’s names, and follow a change of language', async () => {
    const infinite = new BehaviorSubject<unknown>('ios');
    const refreshing = new BehaviorSubject<unknown>('crescent');
    const { fixture, element } = setUp({
      'general.infiniteSpinner': infinite,
      'general.refreshingSpinner': refreshing,
    });
    await fixture.whenStable();
    expect(element('ion-spinner').name).toBe('lines');
    expect(element('ion-spinner').className).toBe('centered-spinner');
    expect(element('ion-infinite-scroll-content').loadingSpinner).toBe('lines');
    expect(element('ion-refresher-content').refreshingSpinner).toBe('crescent');

    // One push must reach two elements, since the plain spinner and load-more share this key.
    infinite.next('dots');
    // The earlier "crescent" has to be cleared, not kept, when the new name is unknown.
    refreshing.next('not-a-spinner');
    // The push only updates the signals; the effects write to the elements later, so reading
    // before this wait could see old names.
    await fixture.whenStable();
    expect(element('ion-spinner').name).toBe('dots');
    expect(element('ion-infinite-scroll-content').loadingSpinner).toBe('dots');
    // A name Ionic does not know leaves Ionic's own default.
    expect(element('ion-refresher-content').refreshingSpinner).toBeUndefined();
  });
});
