import { invalidParam } from './errors';

/** A query string or request body as Fastify hands it over: names to texts or lists of texts. */
export type Fields = Record<string, unknown>;

export function asFields(value: unknown): Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Fields)
    : {};
}

/** The field as text; a repeated field gives its first value; null and absent give undefined. */
export function text(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  const first = Array.isArray(value) ? value[0] : value;
  if (first === undefined || first === null) return undefined;
  if (typeof first === 'string') return first;
  if (typeof first === 'number' || typeof first === 'boolean') return String(first);
  return undefined;
}

/** A positive whole number, or `fallback` when the field is absent or empty. */
export function positiveInt(fields: Fields, name: string, fallback: number): number {
  return wholeNumberFrom(fields, name, 1, fallback);
}

/** A whole number of zero or more, or `fallback` when the field is absent or empty. */
export function wholeNumber(fields: Fields, name: string, fallback: number): number {
  return wholeNumberFrom(fields, name, 0, fallback);
}

// Safe integers only: "1e308" is a whole number to JavaScript, but no row count or offset.
function wholeNumberFrom(fields: Fields, name: string, least: number, fallback: number): number {
  const raw = text(fields, name);
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value < least) throw invalidParam(name);
  return value;
}

/**
 * Ids given as "3", "3,12", a repeated field or its "name[]" form; undefined when the field is
 * not sent at all, an empty list when it is sent empty.
 */
export function idList(fields: Fields, name: string): number[] | undefined {
  const raw = fields[name] ?? fields[`${name}[]`];
  if (raw === undefined || raw === null) return undefined;
  const parts = (Array.isArray(raw) ? raw : [raw])
    .flatMap((part) => String(part).split(','))
    .map((part) => part.trim())
    .filter((part) => part !== '');
  return parts.map((part) => {
    const id = Number(part);
    if (!Number.isInteger(id) || id < 0) throw invalidParam(name);
    return id;
  });
}

/** "true"/"1" and "false"/"0" as flags; anything else is undefined. */
export function flag(fields: Fields, name: string): boolean | undefined {
  const raw = text(fields, name)?.trim().toLowerCase();
  if (raw === 'true' || raw === '1') return true;
  if (raw === 'false' || raw === '0') return false;
  return undefined;
}

const emailPattern = /^[^\s@<>()[\],;:"]+@[^\s@<>()[\],;:"]+\.[^\s@<>()[\],;:"]{2,}$/;

export function isEmail(value: string): boolean {
  return value.length <= 254 && emailPattern.test(value);
}

/** A record id given as decimal digits, or undefined. */
export function idParam(fields: Fields, name: string): number | undefined {
  const raw = text(fields, name)?.trim() ?? '';
  const id = /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
  return Number.isSafeInteger(id) ? id : undefined;
}
