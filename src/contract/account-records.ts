import { integer, isRecord, text, webAddress } from './decode';

/** The signed-in account as WordPress's `users/me?context=edit` answers it. */
export interface MeAnswer {
  id: number;
  username: string;
  name: string;
  email: string;
  /** The largest of `avatar_urls`; empty when the site gives none. */
  avatar: string;
}

/** An account answer needs its id; everything else may be missing. */
export function decodeMe(value: unknown): MeAnswer | undefined {
  if (!isRecord(value) || !integer(value['id'])) return undefined;
  return {
    id: integer(value['id']),
    username: text(value['username']),
    name: text(value['name']),
    email: text(value['email']),
    avatar: largestAvatar(value['avatar_urls']),
  };
}

function largestAvatar(urls: unknown): string {
  if (!isRecord(urls)) return '';
  const sizes = Object.keys(urls)
    .map(Number)
    .filter((size) => Number.isInteger(size))
    .sort((a, b) => b - a);
  for (const size of sizes) {
    const address = webAddress(urls[String(size)]);
    if (address) return address;
  }
  return '';
}

/**
 * The authorization page of the Application Passwords that a REST index advertises
 * (`authentication["application-passwords"].endpoints.authorization`); undefined without one.
 */
export function decodeAuthorizationPage(index: unknown): string | undefined {
  if (!isRecord(index)) return undefined;
  const authentication = index['authentication'];
  const passwords = isRecord(authentication) ? authentication['application-passwords'] : undefined;
  const endpoints = isRecord(passwords) ? passwords['endpoints'] : undefined;
  return isRecord(endpoints) ? webAddress(endpoints['authorization']) : undefined;
}

/** The uuid of an Application Password record (introspection, creation). */
export function decodePasswordUuid(value: unknown): string | undefined {
  return isRecord(value) ? text(value['uuid']) || undefined : undefined;
}
