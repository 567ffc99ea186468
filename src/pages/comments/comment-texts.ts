import { type SiteFailure, refusalOf } from '../../providers/core/site-failure';

/** The `comments` group of the translation file. */
export interface CommentsTexts {
  title?: string;
  reply?: string;
  view?: string;
  guest?: string;
  close?: string;
  name?: string;
  email?: string;
  content?: string;
  send?: string;
  /** By the site's error code, with `default` for any other; `hold` for a comment held back. */
  message?: Record<string, unknown>;
  logout?: { title?: string; message?: string; yes?: string; no?: string };
}

/**
 * The notice for a refused comment: the text of the site's error code, or `default` for a code
 * the translations do not know and for an answer without one. A failure without a refusal to
 * tell (time-out, offline) has no notice of its own.
 */
export function refusalText(
  messages: Record<string, unknown> | undefined,
  failure: SiteFailure,
): string | undefined {
  const refusal = refusalOf(failure);
  if (!refusal || !messages) return undefined;
  const { code } = refusal;
  const own = code !== undefined && Object.hasOwn(messages, code) ? messages[code] : undefined;
  const text = typeof own === 'string' && own ? own : messages['default'];
  return typeof text === 'string' && text ? text : undefined;
}
