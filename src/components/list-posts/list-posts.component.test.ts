import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PostItem } from '../../contract/site-records';
import { screenFakes } from '../../pages/testing/screen-fakes';
import { settle } from '../../testing/async';
import { CoreProvider } from '../../providers/core/core-provider';
import { makePosts } from '../feed-view/testing/posts';
import { ListPostsComponent } from './list-posts.component';

/** An IntersectionObserver the test drives: it reports what the test says about each block. */
class FakeObserver {
  /**
   * The list creates its observer itself, so the constructor leaves the newest one here for the
   * test to find.
   */
  static last?: FakeObserver;
  readonly targets = new Set<Element>();
  disconnected = false;

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.disconnected = true;
    this.targets.clear();
  }

  /** The block `target` is near the screen or far from it; `shown: false` for a hidden tab. */
  report(target: Element, near: boolean, height: number, shown = true): void {
    // The list's watcher reads just these four fields, hence the cast. A root height of 0 makes it
    // take the area as not on screen, whatever the block's own height.
    const entry = {
      target,
      isIntersecting: near,
      boundingClientRect: { height },
      rootBounds: shown ? { height: 800 } : { height: 0 },
    } as unknown as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

/** The screen's scrolling area, as far as the list asks it: the element that scrolls. */
class FakeContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement> {
    return Promise.resolve(this);
  }
}
// A custom element name can be defined only once per registry and a second attempt throws, so an
// existing definition is kept.
if (!customElements.get('ion-content')) customElements.define('ion-content', FakeContent);

/**
 * The schema lets the template hold a plain `ion-content` element, which the list looks up with
 * `closest`. The forced layout means the stored choice is never read.
 */
@Component({
  imports: [ListPostsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-content><list-posts [posts]="posts()" templates="list" /></ion-content>`,
})
class Feed {
  readonly posts = signal<readonly PostItem[]>(makePosts(15));
}

async function render() {
  TestBed.configureTestingModule({
    providers: [
      ...screenFakes().providers,
      {
        provide: TranslateService,
        useValue: {
          // An empty label group is enough: the list turns each missing label into an empty
          // string.
          stream: () => of({}),
          instant: () => undefined,
          getAsync: async () => undefined,
        },
      },
      { provide: CoreProvider, useValue: { getConfig: () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(Feed);
  const redraw = async () => {
    await settle();
    await fixture.whenStable();
  };
  // The layout is settled in a promise and the scrolling area is awaited after the first render,
  // so a second round draws what the first one set.
  await redraw();
  await redraw();
  const element = fixture.nativeElement as HTMLElement;
  // Queried anew on each call, since a redraw can add or remove blocks.
  const blocks = () => [...element.querySelectorAll<HTMLElement>('.block')];
  const titles = (block: Element) =>
    [...block.querySelectorAll('.title')].map((title) => title.textContent);
  // Read only after the redraws, because the observer is created once the scrolling area has
  // answered.
  const observer = FakeObserver.last as FakeObserver;
  return { fixture, redraw, blocks, titles, observer };
}

describe('ListPostsComponent with a long list', () => {
  beforeEach(() => {
    FakeObserver.last = undefined;
    // Must be in place before the list renders: without a global IntersectionObserver the list
    // watches nothing and keeps every row.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('draws the rows in blocks of six, each watched a few screens around the screen', async () => {
    const { blocks, titles, observer } = await render();
    expect(blocks().map((block) => titles(block).length)).toEqual([6, 6, 3]);
    expect(titles(blocks()[2])).toEqual(['Post 13', 'Post 14', 'Post 15']);
    expect(new Set(blocks())).toEqual(observer.targets);
    expect(observer.options.rootMargin).toBe('200% 0px');
  });

  it('gives a far block up for an empty box of its height, and draws the same rows when it comes near', async () => {
    const { blocks, titles, observer, redraw } = await render();
    const first = blocks()[0];
    const before = titles(first);

    observer.report(first, false, 1234);
    await redraw();
    expect(first.querySelector('.post')).toBeNull();
    expect(first.style.height).toBe('1234px');
    expect(titles(blocks()[1])).toHaveLength(6);

    observer.report(first, true, 1234);
    await redraw();
    expect(titles(first)).toEqual(before);
    expect(first.style.height).toBe('');
  });

  it('keeps every row of a hidden tab or a covered screen', async () => {
    const { blocks, titles, observer, redraw } = await render();
    // Far, zero high and in an area of no height: a block is released only if it has a height and
    // its area is shown.
    for (const block of blocks()) observer.report(block, false, 0, false);
    await redraw();
    expect(blocks().map((block) => titles(block).length)).toEqual([6, 6, 3]);
  });

  it('watches the blocks that load-more adds, and leaves released ones away', async () => {
    const { fixture, blocks, titles, observer, redraw } = await render();
    observer.report(blocks()[0], false, 900);
    fixture.componentInstance.posts.update((shown) => [...shown, ...makePosts(10, 16)]);
    await redraw();
    // 25 rows make blocks of 6, 6, 6, 6 and 1. The third block fills up from 3 rows to 6, while
    // the first stays released with none.
    expect(blocks().map((block) => titles(block).length)).toEqual([0, 6, 6, 6, 1]);
    expect(new Set(blocks())).toEqual(observer.targets);
  });

  it('draws every block of a list that a refresh shortened and load-more grew again', async () => {
    const { fixture, blocks, titles, observer, redraw } = await render();
    observer.report(blocks()[1], false, 900);
    fixture.componentInstance.posts.set(makePosts(4, 100));
    // This redraw must come between the two changes: it destroys the second block, which drops its
    // released entry. Otherwise the block that returns with rows 7 to 10 would still be an empty
    // box 900 pixels high.
    await redraw();
    fixture.componentInstance.posts.update((shown) => [...shown, ...makePosts(6, 200)]);
    await redraw();
    expect(blocks().map((block) => titles(block).length)).toEqual([6, 4]);
    expect(blocks()[1].style.height).toBe('');
  });

  it('stops watching when the list goes', async () => {
    const { fixture, observer } = await render();
    fixture.destroy();
    expect(observer.disconnected).toBe(true);
  });
});

describe('ListPostsComponent titles', () => {
  it('shows plain titles with their character references, and sanitizes titles with markup', async () => {
    const { fixture, redraw } = await render();
    const [first, second] = makePosts(2, 100);
    fixture.componentInstance.posts.set([
      { ...first, title: 'Rock &amp; roll &#8211; live' },
      { ...second, title: 'Hello <img src="x" onerror="alert(1)"><b>world</b>' },
    ]);
    await redraw();
    const titles = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.title')];
    expect(titles.map((title) => title.textContent)).toEqual(['Rock & roll – live', 'Hello world']);
    expect(titles[1].querySelector('b')).not.toBeNull();
    expect(titles[1].querySelector('[onerror]')).toBeNull();
  });

  it('leaves the rows drawn as they are when load-more appends', async () => {
    const { fixture, redraw } = await render();
    const title = (fixture.nativeElement as HTMLElement).querySelector('.title') as Element;
    const changes: MutationRecord[] = [];
    // Watches the first title only. The appended list holds the same post objects, and the list
    // keeps one row per object, so that title's markup is not set again.
    new MutationObserver((records) => changes.push(...records)).observe(title, {
      childList: true,
      characterData: true,
      subtree: true,
    });
    fixture.componentInstance.posts.update((shown) => [...shown, ...makePosts(3, 16)]);
    await redraw();
    expect(changes).toEqual([]);
  });
});
