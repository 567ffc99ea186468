import { findForm, formMarkup } from './contact-forms';
import type { SiteContext } from './context';
import type { PostRow } from './db/posts';
import { postLink } from './records';

const formShortcode = /\[contact-form-7 id="(\d+)"[^\]]*\]/g;

/** A stored body as the site renders it: own addresses filled in, form shortcodes expanded. */
export function renderContent(ctx: SiteContext, post: PostRow): string {
  const path = new URL(postLink(ctx.urls, post)).pathname;
  const siteKey = ctx.settings.get().recaptcha_site_key;
  return ctx.urls.fill(post.content).replace(formShortcode, (code, id: string) => {
    const form = findForm(Number(id));
    return form ? formMarkup(form, post.id, path, siteKey) : code;
  });
}
