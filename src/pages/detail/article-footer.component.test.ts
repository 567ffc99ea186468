/*
 * Renders the article footer in TestBed and checks it from outside, through its buttons' classes,
 * labels and disabled state and the outputs their clicks emit. Each case hands its inputs to
 * `setUp`, which renders once and returns the element, a button lookup and a log that fills as
 * outputs fire.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import type { Theme } from '../../contract/site-records';
import { ArticleFooterComponent } from './article-footer.component';

interface Situation {
  page?: boolean;
  loaded?: boolean;
  theme?: Theme;
  canShare?: boolean;
}

type ButtonElement = HTMLElement & { disabled?: boolean };

function setUp(situation: Situation) {
  // No language file: every label reads as its key.
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(ArticleFooterComponent);
  // Keys must be the component's input names. One left out keeps its default, so `{}` means a
  // post, not loaded, theme unknown, sharing off.
  for (const [name, value] of Object.entries(situation)) fixture.componentRef.setInput(name, value);
  const pressed: string[] = [];
  const footer = fixture.componentInstance;
  // These are output names, not button classes: the `share-all` button is logged as `share`.
  for (const name of ['previous', 'next', 'changeTheme', 'comments', 'share'] as const)
    footer[name].subscribe(() => pressed.push(name));
  fixture.detectChanges();
  const nav = fixture.nativeElement as HTMLElement;
  // Queries the DOM on every call, so a test reads the buttons as they stand then.
  const buttons = () => [...nav.querySelectorAll<ButtonElement>('ion-button')];
  return { nav, buttons, pressed };
}

describe('ArticleFooterComponent', () => {
  it('stands the buttons in order, each with its label, and each tap says which one it was', () => {
    const { buttons, pressed } = setUp({ loaded: true, theme: 'detail-dark', canShare: true });
    expect(
      buttons().map((button) => [button.className, button.getAttribute('aria-label')]),
    ).toEqual([
      ['previous', 'detail.labels.previous'],
      ['next', 'detail.labels.next'],
      ['theme', 'general.labels.darkTheme'],
      ['comments', 'detail.labels.comments'],
      ['share-all', 'detail.labels.share'],
    ]);
    expect(buttons()[2]?.getAttribute('aria-pressed')).toBe('true');
    for (const button of buttons()) button.click();
    expect(pressed).toEqual(['previous', 'next', 'changeTheme', 'comments', 'share']);
  });

  // With `{}`, `loaded` is false, which disables buttons that need the article. Sharing needs it
  // too, but `canShare` is false, so that button is not drawn and only `comments` is listed.
  it.each([
    { situation: 'a page', given: { page: true, loaded: true }, disabled: ['previous', 'next'] },
    { situation: 'a post still loading', given: {}, disabled: ['comments'] },
  ])('on $situation, disables $disabled', ({ given, disabled }) => {
    const { buttons } = setUp(given);
    const off = buttons()
      .filter((button) => button.disabled)
      .map((button) => button.className);
    expect(off).toEqual(disabled);
  });

  it('keeps the theme button’s place until the theme is known, and leaves sharing out where it cannot share', () => {
    const { nav, buttons } = setUp({ loaded: true, canShare: false });
    // No `theme` was given, so a placeholder stands where the third button would be.
    expect(nav.querySelector('.theme-pending')).not.toBeNull();
    expect(buttons().map((button) => button.className)).toEqual(['previous', 'next', 'comments']);
  });
});
