import {
  type DeeplinkTarget,
  type NotificationEntry,
  isPresent,
} from '../../contract/site-records';

/** What following a notification's link comes to. */
export type LinkStep =
  | { kind: 'none' }
  /** The notification names its screen itself: the site is not asked. */
  | { kind: 'open'; target: DeeplinkTarget; link?: string }
  /** The site resolves the link first. */
  | { kind: 'resolve'; link: string };

/**
 * "Launch" follows the notification's `launchURL`; everything else (the "Open link" button,
 * or the inbox opened from the notification) follows `additionalData`: its own `type` and `id`
 * when it has both, else its `link`.
 */
export function linkStep(entry: NotificationEntry | undefined, isLaunch = false): LinkStep {
  if (!entry) return { kind: 'none' };
  let link: unknown;
  if (isLaunch) link = entry.launchURL;
  else if (entry.additionalData && typeof entry.additionalData === 'object') {
    const data = entry.additionalData;
    link = data.link;
    if (isPresent(data.type) && isPresent(data.id))
      return { kind: 'open', target: data, link: typeof link === 'string' ? link : undefined };
  }
  return typeof link === 'string' && link ? { kind: 'resolve', link } : { kind: 'none' };
}
