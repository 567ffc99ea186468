/*
 * Checks the translation files themselves, imported as plain JSON, against what the screens rely
 * on. The English file is tested first, for exact texts, error codes and lists of records, with
 * path lookups that assert the kind of a value before handing it on. It then serves as the
 * reference for the other listed languages, which are flattened to paths and compared with it by
 * structure and by empty texts and outer blanks. Nothing is changed along the way, so the tests
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';

import english from '../../public/assets/i18n/english.json';
import arabic from '../../public/assets/i18n/arabic.json';
import languageList from '../../public/assets/i18n/languages.json';
import vietnamese from '../../public/assets/i18n/vietnamese.json';

type Json = string | number | boolean | null | Json[] | { [member: string]: Json };

// Screens look texts up by dotted path, exactly as the translation service does.
function valueAt(path: string): Json | undefined {
  // The cast widens the exact type inferred from the file, so that members can be read by a
  // computed name.
  let value: Json | undefined = english as Json;
  for (const member of path.split('.')) {
    // Checked before each step down, so a path that runs on past a text, a null or a list gives
    // undefined instead of throwing. With `home.title` being "Marevo", `home.title.x` stops here.
    // The value at the end of the path is not checked, so it may be of any kind.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    value = value[member];
  }
  return value;
}

function recordAt(path: string): Record<string, Json> {
  const value = valueAt(path);
  expect(value, path).toBeTypeOf('object');
  // `typeof` calls a list an object too, so lists need this check of their own.
  expect(Array.isArray(value), path).toBe(false);
  return value as Record<string, Json>;
}

function listAt(path: string): Record<string, Json>[] {
  const value = valueAt(path);
  expect(Array.isArray(value), path).toBe(true);
  return value as Record<string, Json>[];
}

describe('english translations', () => {
  // Numbers and values are glued onto these texts, so a lost or extra blank shows on screen.
  it.each([
    ['general.time.now', 'Just now'],
    ['general.time.minute', ' minute ago'],
    ['general.time.minutes', ' minutes ago'],
    ['general.time.hour', ' hour ago'],
    ['general.time.hours', ' hours ago'],
    ['general.time.day', ' day ago'],
    ['general.time.days', ' days ago'],
    ['search.in', 'Search in '],
    ['general.pullToRefresh', ''],
    ['general.refreshing', ''],
    ['general.pullingIcon', 'ios-refresh-outline'],
    ['general.infiniteSpinner', 'ios'],
    ['general.refreshingSpinner', 'ios'],
    ['general.time.date_format', 'dd/MM/y'],
    ['detail.date_format', 'H:mm - dd/MM/y'],
    ['notification.date_format', 'H:mm - dd/MM/y'],
    ['home.title', 'Marevo'],
  ])('%s is %j', (path, text) => {
    expect(valueAt(path)).toBe(text);
  });

  // A site error code picks its member directly; anything else must land on `default`.
  it.each([
    ['login.register', ['users_can_not_register', 'username_exists', 'email_exists']],
    [
      'profile.errors',
      [
        'need_login',
        'rest_cannot_edit',
        'rest_invalid_param',
        'rest_user_invalid_email',
        'password_mismatch',
      ],
    ],
    [
      'comments.message',
      [
        'comment_flood',
        'comment_duplicate',
        'rest_comment_closed',
        'rest_comment_login_required',
        'rest_comment_author_data_required',
      ],
    ],
  ])('%s answers its codes and a default', (path, codes) => {
    const group = recordAt(path);
    for (const code of [...codes, 'default']) {
      // An absent code reads as undefined, which the check for an empty text below would let
      // through; this one catches it.
      expect(group[code], `${path}.${code}`).toBeTypeOf('string');
      expect(group[code], `${path}.${code}`).not.toBe('');
    }
  });

  it('general.config holds exactly what start-up reads', () => {
    const config = recordAt('general.config');
    // Both sides are sorted, so the order in the file is free, but an extra key fails just as a
    // missing one does.
    expect(Object.keys(config).sort()).toEqual(
      ['enabledOffline', 'message', 'offline', 'title', 'try', 'url'].sort(),
    );
    expect(config['url']).toMatch(/^https?:\/\/[^/]+\/$/);
  });

  it.each([
    ['home.templates.options', ['text', 'value']],
    ['detail.socialShare', ['id', 'icon', 'android', 'ios']],
  ])('%s is a list of records with %j', (path, members) => {
    const entries = listAt(path);
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      // `sort` works in place, so `members` is copied first to leave the table's own array alone.
      expect(Object.keys(entry).sort()).toEqual([...members].sort());
      for (const member of members) expect(entry[member]).toBeTypeOf('string');
    }
  });

  it('offers only layouts that the post list can draw', () => {
    const values = listAt('home.templates.options').map((option) => option['value']);
    // A set drops duplicates, so equal sizes mean that no layout is offered twice.
    expect(new Set(values).size).toBe(values.length);
    for (const value of values) expect(['list', 'reverse', 'card', 'column']).toContain(value);
  });
});

/** Every shipped translation file, by the value the language list names it with. */
const SHIPPED: Record<string, Json> = { english, vietnamese, arabic };

/**
 * The shape a screen relies on: each key with the kind of its value, lists by the shape of their
 * entries. Texts and their content may differ; a key, a group or a list member may not.
 */
function shape(value: Json, path = ''): string[] {
  if (Array.isArray(value)) {
    // The entries' shapes are merged, so lists may differ in length: two records with an `id`
    // under `detail.socialShare` give "detail.socialShare[].id: string" once. An empty list still
    // leaves its bare path with "[]".
    const entries = new Set(value.flatMap((entry) => shape(entry, `${path}[]`)));
    return entries.size ? [...entries] : [`${path}[]`];
  }
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([member, inner]) =>
      shape(inner, path ? `${path}.${member}` : member),
    );
  }
  // Null is named apart because `typeof` would report it as an object.
  return [`${path}: ${value === null ? 'null' : typeof value}`];
}

/** Texts that hold words, so a forgotten translation shows up as an empty one. */
function texts(value: Json, path = ''): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  if (value === null || typeof value !== 'object') return [];
  // Lists pass through here as well, with their indexes as members, as in
  // "detail.socialShare.0.id". Their texts are therefore compared position by position, unlike in
  // `shape`.
  return Object.entries(value).flatMap(([member, inner]) =>
    texts(inner, path ? `${path}.${member}` : member),
  );
}

describe('every listed language', () => {
  const listed = languageList.languages.map((language) => language.value);

  it('is shipped, and the default is one of them', () => {
    // Fails both ways: for a listed language with no file imported here, and for an imported file
    // the list does not name.
    expect(Object.keys(SHIPPED).sort()).toEqual([...listed].sort());
    expect(listed).toContain(languageList.default);
  });

  it.each(listed.filter((value) => value !== 'english'))(
    '%s has exactly the English keys, with values of the same kind',
    (value) => {
      const file = SHIPPED[value];
      expect(shape(file).sort()).toEqual(shape(english as Json).sort());
    },
  );

  it.each(listed.filter((value) => value !== 'english'))(
    '%s leaves no text empty that English fills, and keeps the blanks values are glued to',
    (value) => {
      const translated = new Map(texts(SHIPPED[value]));
      for (const [path, text] of texts(english as Json)) {
        // A path the translation lacks counts as empty, so it fails wherever English has words.
        const own = translated.get(path) ?? '';
        // Also holds in reverse: a text that English leaves empty, such as
        // `general.pullToRefresh`, must stay empty in the translation.
        expect(own === '', path).toBe(text === '');
        expect(own.startsWith(' '), path).toBe(text.startsWith(' '));
        expect(own.endsWith(' '), path).toBe(text.endsWith(' '));
      }
    },
  );
});
