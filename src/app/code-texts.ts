/**
 * A translation group that names site error codes (`login.register`, `profile.errors`,
 * `comments.message`): one text per code, and `default` for every other code.
 */
export type CodeTexts = Readonly<Record<string, unknown>>;

/**
 * The text for a site error code. Only the group's own text members count, so a code such as
 * "constructor" cannot reach into the object's prototype; no code, or an unknown one, gives
 * `default`.
 */
export function textForCode(group: CodeTexts | undefined, code: string | undefined): string {
  if (!group) return '';
  const own = code !== undefined && Object.hasOwn(group, code) ? group[code] : undefined;
  if (typeof own === 'string') return own;
  const fallback = group['default'];
  return typeof fallback === 'string' ? fallback : '';
}
