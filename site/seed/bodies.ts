/*
 * Builds the HTML of seeded posts: a running text, a video embed or a gallery, each put together
 * from small string builders. Chance comes from the random function in the context, so adding or
 * moving a draw changes what is generated after it. Post links and the player address carry the
 * site mark instead of a fixed base. Titles and captions go into the markup unescaped, so they
 * must already be valid HTML text.
 */
import { pick } from '../media/random';
import { LARGE, SITE_MARK, storedPicture } from '../urls';
import type { PostSeed } from './catalog';
import { generalSentences, quotes, topicSentences } from './text-bank';

/** What a body may refer to: the post itself and its neighbours in the catalog. */
export interface PostPlan {
  id: number;
  slug: string;
  title: string;
  /** The post's address, in stored form (`{{site}}YYYY/MM/slug/`). */
  link: string;
  topic: string;
  seed: PostSeed;
}

export interface BodyContext {
  plan: PostPlan;
  /** Every post, newest first. */
  plans: readonly PostPlan[];
  random: () => number;
}

/** Distinct sentences, topic ones first more often than not. */
function sentences(random: () => number, topic: string, count: number): string {
  const pool = [...(topicSentences[topic] ?? []), ...generalSentences];
  const chosen: string[] = [];
  // Repeats are drawn again, so this ends only if topic and general sentences together hold at
  // least count different ones; paragraph asks for two to four.
  while (chosen.length < count) {
    // Six draws in ten take a topic sentence; the rest use the whole pool, which holds topic ones
    // too. A topic without an entry falls back to the general ones.
    const sentence = pick(random, random() < 0.6 ? (topicSentences[topic] ?? pool) : pool);
    if (!chosen.includes(sentence)) chosen.push(sentence);
  }
  return chosen.join(' ');
}

export function paragraph(random: () => number, topic: string): string {
  return `<p>${sentences(random, topic, 2 + Math.floor(random() * 3))}</p>`;
}

export function figure(slug: string, caption: string, id: number): string {
  return (
    `<figure class="wp-block-image size-large"><img decoding="async" width="1024" height="576" ` +
    `src="${storedPicture(slug, LARGE)}" alt="${caption}" title="${caption}" class="wp-image-${id}" />` +
    `<figcaption class="wp-element-caption">${caption}</figcaption></figure>`
  );
}

function quote(random: () => number): string {
  return `<blockquote class="wp-block-quote"><p>${pick(random, quotes)}</p></blockquote>`;
}

function older(ctx: BodyContext, steps: number): PostPlan | undefined {
  // Plans run newest first, so a higher index is an older post, and past the end the result is
  // undefined. The post itself must be in the list, since findIndex would otherwise give -1.
  const index = ctx.plans.findIndex((plan) => plan.id === ctx.plan.id);
  return ctx.plans[index + steps];
}

export function readAlso(plan: PostPlan): string {
  return `<p><strong>Read also:</strong> <a href="${plan.link}">${plan.title}</a></p>`;
}

export function standardBody(ctx: BodyContext): string {
  const { plan, random } = ctx;
  // Four to seven paragraphs: a draw of 0.6 gives 4 + floor(2.4) = 6.
  const count = 4 + Math.floor(random() * 4);
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    parts.push(paragraph(random, plan.topic));
    if (i === 1 && random() < 0.5)
      parts.push(figure(`${plan.slug}-inline`, 'Photograph: Marevo', plan.id * 10 + 1));
    if (i === 2 && random() < 0.35) parts.push(quote(random));
  }
  const related = older(ctx, 2);
  // With no post two places older, no number is drawn. At least four parts exist by now, so the
  // link goes in at index 3: after the third paragraph, or right after the inline figure when
  // there is one.
  if (related && random() < 0.45) parts.splice(Math.min(3, parts.length), 0, readAlso(related));
  return parts.join('\n');
}

export function videoBody(ctx: BodyContext): string {
  const { plan, random } = ctx;
  return [
    `<figure class="wp-block-embed is-type-video is-provider-marevo wp-block-embed-marevo"><div class="wp-block-embed__wrapper">`,
    `<iframe title="${plan.title}" width="800" height="450" src="${SITE_MARK}media/player.html?v=${plan.slug}" ` +
      `frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture" allowfullscreen></iframe>`,
    `</div></figure>`,
    paragraph(random, plan.topic),
    paragraph(random, plan.topic),
  ].join('\n');
}

const galleryCaptions = [
  'Early morning',
  'The crowd arrives',
  'A moment of calm',
  'Close up',
  'Evening light',
  'Last of the day',
];

export function galleryBody(ctx: BodyContext): string {
  const { plan, random } = ctx;
  // The captions set the number of pictures. Post 25 gets image ids 251 to 256 and file slugs
  // ending in -g1 to -g6; the factor of ten keeps the ids of neighbouring posts apart.
  const pictures = galleryCaptions
    .map(
      (caption, i) =>
        `<figure class="wp-block-image size-medium"><img loading="lazy" decoding="async" width="300" height="200" ` +
        `src="${storedPicture(`${plan.slug}-g${i + 1}`, { width: 300, height: 200 })}" alt="${caption}" title="${caption}" class="wp-image-${plan.id * 10 + i + 1}" /></figure>`,
    )
    .join('\n');
  return [
    paragraph(random, plan.topic),
    `<figure class="wp-block-gallery has-nested-images columns-3 is-cropped">\n${pictures}\n<figcaption class="blocks-gallery-caption wp-element-caption">Photographs: Marevo</figcaption></figure>`,
    paragraph(random, plan.topic),
  ].join('\n');
}
