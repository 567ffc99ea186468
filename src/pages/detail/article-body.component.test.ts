/*
 * Renders the article body component with hostile-looking ids and names and checks that they stay
 * inside its shadow root, while the component's own lookup still finds them. The component is
 * attached to the real document, since a leak could only show there.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { BookmarkPictures } from '../../providers/bookmarks/bookmark-pictures';
import { ArticleBodyComponent } from './article-body.component';

/**
 * The ids and names match members of `document` or well-known globals, which the same markup in
 * the page itself could shadow.
 */
const CLOBBERING = `
  <h2 id="title">Heading</h2><p id="Zone">text</p>
  <form name="cookie" id="getElementById"><input name="name" value="Ana"></form>
  <img name="images" alt="">`;

function render(html: string) {
  TestBed.configureTestingModule({
    providers: [{ provide: BookmarkPictures, useValue: { showKept: () => () => undefined } }],
  });
  const fixture = TestBed.createComponent(ArticleBodyComponent);
  // Skips Angular's innerHTML sanitizer, which would drop elements such as the form before the
  // test could look for them.
  const trusted = TestBed.inject(DomSanitizer).bypassSecurityTrustHtml(html);
  // The html input is required, so it must be set before the first change detection.
  fixture.componentRef.setInput('html', trusted);
  fixture.componentRef.setInput('theme', 'detail-dark');
  fixture.detectChanges();
  document.body.append(fixture.nativeElement as HTMLElement);
  return { body: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
}

describe('ArticleBodyComponent', () => {
  afterEach(() => document.body.replaceChildren());

  it('keeps the body out of the app document, where its ids and names would become globals', () => {
    const { body, host } = render(CLOBBERING);
    expect(host.shadowRoot?.querySelector('.detail h2')?.textContent).toBe('Heading');
    // A query from the host does not cross into its shadow root, so a match here would mean the
    // markup had landed outside it.
    expect(host.querySelector('h2, form, img')).toBeNull();
    for (const id of ['title', 'Zone', 'getElementById'])
      expect(document.getElementById(id), id).toBeNull();
    for (const name of ['cookie', 'name', 'images'])
      expect(document.getElementsByName(name), name).toHaveLength(0);
    expect(body.find('title')?.localName).toBe('h2');
    expect(body.find('nowhere')).toBeUndefined();
  });

  it('takes the theme as a class on its host, which its own styles can see', () => {
    expect(render('<p>x</p>').host.className).toBe('detail-dark');
  });
});
