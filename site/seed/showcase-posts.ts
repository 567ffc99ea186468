/*
 * Builds the bodies of the posts that show off one particular kind of content, such as a table of
 * contents, ad placeholders, frames or many links. The seeding step calls in with a kind and a
 * context holding the post's own plan, all the plans and a random generator. The plans supply
 * addresses and titles for links to other posts, and the generator feeds the filler paragraphs.
 * Since each paragraph draws from that generator, changing their number or order changes the text
 * that follows.
 */
import { SITE_MARK, SQUARE, storedPicture } from '../urls';
import { figure, paragraph, readAlso, standardBody, type BodyContext } from './bodies';
import type { Special } from './catalog';

const outside = 'https://example.org/';

/**
 * Joins a contents list, four sections and a closing link. List and headings are numbered from the
 * same array, so "#section-2" in the list meets id="section-2" in the text.
 */
function longRead(ctx: BodyContext): string {
  const { plan, plans, random } = ctx;
  // Plans are sorted newest first, so this picks the newest other post without a format. If there
  // is none, the post links to itself.
  const other = plans.find((p) => p.id !== plan.id && p.seed.format === undefined) ?? plan;
  const sections = ['Before dawn', 'The cranes', 'Night shift', 'What comes next'];
  const parts = [
    `<p class="has-large-font-size"><em>Forty ships, three thousand workers and one harbour master who has not had a full night&#8217;s sleep since 2019.</em></p>`,
    `<nav class="toc"><p><strong>In this story</strong></p><ol>${sections
      .map((title, i) => `<li><a href="#section-${i + 1}">${title}</a></li>`)
      .join('')}</ol></nav>`,
  ];
  sections.forEach((title, i) => {
    parts.push(`<h2 class="wp-block-heading" id="section-${i + 1}">${title}</h2>`);
    for (let p = 0; p < 4; p++) parts.push(paragraph(random, 'news'));
    // Post id times ten plus the section number, so post 160 passes 1601 to 1604. Numbers of
    // different posts stay apart as long as there are no more than nine sections.
    parts.push(
      figure(`${plan.slug}-part-${i + 1}`, `${title}. Photograph: Marevo`, plan.id * 10 + i + 1),
    );
    // The link paragraph belongs to the second section and the linked post to the third; both go
    // by position, so reordering the titles does not move them.
    if (i === 1) {
      parts.push(
        `<p>The port authority publishes its traffic figures on <a href="${outside}">its own website</a>; ` +
          `we checked them against the <a href="${SITE_MARK}about/">records we keep ourselves</a>. ` +
          `More stories from the waterfront are in our <a href="${SITE_MARK}category/news/local/">local news</a> section.</p>`,
      );
    }
    if (i === 2) {
      parts.push(
        `<p><a href="${other.link}"><img decoding="async" width="300" height="300" src="${storedPicture(other.slug, SQUARE)}" alt="" /></a></p>`,
      );
      parts.push(readAlso(other));
    }
  });
  parts.push(`<p><a href="#section-1">Back to the beginning</a></p>`);
  return parts.join('\n');
}

/**
 * Takes an ordinary body apart at its line breaks and puts three placeholders after the second
 * line. A body of fewer than two lines would get them at its end, as splice limits the index to
 * the length.
 */
function nativeAd(ctx: BodyContext): string {
  const body = standardBody(ctx).split('\n');
  body.splice(
    2,
    0,
    '<div id="facebook-native" data-ios="demo-ios-native-placement" data-android="demo-android-native-placement"></div>',
    '<ins class="adsbygoogle" style="display:block" data-ad-client="ca-pub-0000000000000000" data-ad-slot="0000000000"></ins>',
    '<div id="div-gpt-ad-1700000000000-0" style="min-width: 300px; min-height: 250px;"></div>',
  );
  return body.join('\n');
}

/**
 * Gives one bare frame and one wrapped in an embed figure. The "&amp;" in the second address is
 * HTML escaping; the browser requests a plain "&".
 */
function liveFrames(ctx: BodyContext): string {
  const { random } = ctx;
  return [
    paragraph(random, 'politics'),
    `<iframe title="Results map" width="100%" height="380" src="${SITE_MARK}media/player.html?v=results-map" frameborder="0"></iframe>`,
    paragraph(random, 'politics'),
    `<figure class="wp-block-embed is-type-video"><div class="wp-block-embed__wrapper"><iframe title="Victory speech" width="800" height="450" src="${SITE_MARK}media/player.html?v=victory-speech&amp;start=30" frameborder="0" allowfullscreen></iframe></div></figure>`,
    `<p><em>Updated every ten minutes.</em></p>`,
  ].join('\n');
}

function links(ctx: BodyContext): string {
  const { plans, random } = ctx;
  // The three newest posts apart from this one, or fewer if the site has fewer.
  const posts = plans.filter((p) => p.id !== ctx.plan.id).slice(0, 3);
  // The shared link adds a query and a fragment to the first post's address, and falls back to the
  // site root when no other post exists.
  return [
    `<p>Every week we gather the threads that run through our reporting. Start with the ones below.</p>`,
    `<ul>${posts.map((p) => `<li><a href="${p.link}">${p.title}</a></li>`).join('')}</ul>`,
    `<p>Our <a href="${SITE_MARK}category/science/space/">space coverage</a> and the ` +
      `<a href="${SITE_MARK}category/culture/">culture pages</a> have more; a shared link such as ` +
      `<a href="${posts[0]?.link ?? SITE_MARK}?utm_source=newsletter#comments">this one</a> opens the story too.</p>`,
    paragraph(random, 'news'),
    `<p>Questions? <a href="${SITE_MARK}contact/">Write to the newsroom</a>, read <a href="${SITE_MARK}privacy/">how we handle your data</a>, ` +
      `or visit <a href="${outside}">example.org</a> and <a href="https://example.com/report.pdf">the full report</a>.</p>`,
  ].join('\n');
}

/**
 * There is no default branch, so under strict type checks a new kind without a case is reported as
 * a missing return. A 'discussion' has an ordinary body; what sets it apart is the flag the
 * seeding step hands to seedComments.
 */
export function specialBody(kind: Special, ctx: BodyContext): string {
  switch (kind) {
    case 'long-read':
      return longRead(ctx);
    case 'native-ad':
      return nativeAd(ctx);
    case 'live-frames':
      return liveFrames(ctx);
    case 'links':
      return links(ctx);
    case 'discussion':
      return standardBody(ctx);
  }
}
