/*
 * Holds the fixed pages of the demo site as ready-made HTML, one string per page joined from
 * blocks. The seeding step walks the array in order and stores each entry as a row of type 'page',
 * so a page's position is data too: it becomes the menu order and sets the page's date. Links back
 * to the site are written with SITE_MARK instead of a host name, so the text does not depend on
 * the address the site is served under.
 */
import { LARGE, SITE_MARK, storedPicture } from '../urls';

export interface PageSeed {
  /**
   * Must be unique and stay below 101, where the ids of the seeded posts begin, because both kinds
   * go through insertPost. The tests fetch the privacy page by its id, 13.
   */
  id: number;
  slug: string;
  /**
   * HTML text, not plain text: an ampersand has to be written as a character reference, as the
   * privacy page does.
   */
  title: string;
  content: string;
  /**
   * Left out for a page without a picture; the row then stores null.
   */
  picture?: string;
}

/**
 * Keep the slugs in step with the links: "contact/", "about/", "privacy/" and "advertise/" are
 * typed by hand in these bodies and in the showcase posts.
 */
export const pageSeeds: readonly PageSeed[] = [
  {
    id: 11,
    slug: 'about',
    title: 'About Marevo',
    picture: 'about-the-newsroom',
    content: [
      '<p>Marevo is an independent newsroom of twenty-two journalists, photographers and editors. We publish every day, on the web and in our app.</p>',
      '<h2 class="wp-block-heading" id="how-we-work">How we work</h2>',
      '<p>Every story is checked by a second editor before it is published. When we get something wrong, we say so at the top of the article and explain what changed.</p>',
      `<figure class="wp-block-image size-large"><img decoding="async" width="1024" height="576" src="${storedPicture('the-newsroom-at-night', LARGE)}" alt="The newsroom at night" title="The newsroom at night" /></figure>`,
      `<p>Tips and corrections are welcome on our <a href="${SITE_MARK}contact/">contact page</a>.</p>`,
    ].join('\n'),
  },
  {
    id: 12,
    slug: 'contact',
    title: 'Contact',
    content: [
      '<p>Write to the newsroom. We read every message and answer within two working days.</p>',
      '[contact-form-7 id="27" title="Contact form 1"]',
      '<p>For advertising, please see our <a href="' +
        SITE_MARK +
        'advertise/">advertising page</a>.</p>',
    ].join('\n'),
  },
  {
    id: 13,
    slug: 'privacy',
    title: 'Privacy &amp; cookies',
    content: [
      '<p>This page explains what we collect when you read Marevo, and why.</p>',
      '<h2 class="wp-block-heading">What we keep</h2>',
      '<p>When you comment, we keep the name and e-mail address you give us. Signed-in readers can change both in their profile at any time.</p>',
      '<div class="hide-app-detail"><h2 class="wp-block-heading">Cookies on the website</h2><p>Our website uses cookies for sign-in and for anonymous visitor counts. You can refuse them in the banner at the bottom of each page.</p><p><a href="#cookie-settings">Change cookie settings</a></p></div>',
      '<h2 class="wp-block-heading">In the app</h2>',
      '<p>The app stores your bookmarks, search history and settings on your phone only.</p>',
    ].join('\n'),
  },
  {
    id: 14,
    slug: 'advertise',
    title: 'Advertise with us',
    content: [
      '<p>Reach readers who care about their city. Our audience reads on phones in the morning and on tablets in the evening.</p>',
      `<p>Write to us through the <a href="${SITE_MARK}contact/">contact page</a> and pick &#8220;Advertising&#8221;.</p>`,
    ].join('\n'),
  },
];
