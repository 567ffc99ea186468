/*
 * Checks the ad rules as plain functions, with no ad client or Angular involved. The click area
 * and the interstitial decision are compared as returned values, while the slot filling is checked
 * on an element that is never attached to the page.
 */
import { fillNativeAd, interstitialDue, nativeClickArea } from './ad-rules';

describe('nativeClickArea', () => {
  const view = { contentTop: 88, contentHeight: 600, scrollTop: 0, scrollLeft: 0 };
  const box = { left: 16, top: 1000, width: 340, height: 200 };

  it.each([
    ['fully visible', 900, [16, 88 + 100, 340, 200]],
    ['scrolled half above the visible area', 1100, [16, 88, 340, 100]],
    ['cut at the bottom', 600, [16, 88 + 400, 340, 200]],
    ['wholly below the visible area', 0, [16, 88 + 1000, 340, -400]],
  ] as const)('%s', (_, scrollTop, area) => {
    // In the half-scrolled case the box starts at 1000 - 1100 = -100, so 100 of its 200 pixels are
    // cut off and the area begins at the content's top, 88.
    expect(nativeClickArea(box, { ...view, scrollTop })).toEqual(area);
  });
});

describe('fillNativeAd', () => {
  it('fills the slots it has content for, as text, and shows the box', () => {
    const placeholder = document.createElement('div');
    placeholder.innerHTML =
      '<img class="native-icon"><div class="native-title">t</div><img class="native-cover"><div class="native-body">b</div><button class="native-button"></button>';
    // The ad brings no body and no cover: those slots must keep what they had.
    fillNativeAd(placeholder, {
      icon: { url: 'i.png' },
      title: '<img src=x onerror=alert(1)>',
      buttonText: 'Install',
    });
    expect(placeholder.className).toBe('has-native');
    expect(placeholder.querySelector('.native-icon')?.getAttribute('src')).toBe('i.png');
    expect(placeholder.querySelector('.native-title')?.textContent).toBe(
      '<img src=x onerror=alert(1)>',
    );
    expect(placeholder.querySelector('.native-title img')).toBeNull();
    expect(placeholder.querySelector('.native-body')?.textContent).toBe('b');
    expect(placeholder.querySelector('.native-cover')?.hasAttribute('src')).toBe(false);
  });
});

describe('interstitialDue', () => {
  it.each([
    [undefined, 5, false],
    [3, undefined, false],
    [3, 2, false],
    [3, 3, true],
    ['3', '4', true],
    [0, 1, true],
    ['', 1, true],
    [null, 1, true],
    ['often', 9, false],
  ])('ads_after %s, count %s -> %s', (after, count, due) => {
    // Text is compared as numbers, so '3' and '4' are due; 'often' becomes NaN and is never due.
    expect(interstitialDue(after, count)).toBe(due);
  });
});
