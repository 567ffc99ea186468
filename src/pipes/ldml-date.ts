/**
 * Dates by a Unicode LDML pattern ("dd/MM/y", "H:mm - d MMMM y") in the local time zone, with the
 * digits, month and weekday names and day periods of `locale` as the platform's `Intl` writes them,
 * so a language brings its own script without tables of our own. `locale` undefined: the
 * platform's own. Letters the pattern does not know are written as they stand, and text between
 * single quotes is copied ('' is one quote).
 */
export function formatLdmlDate(time: number | Date, pattern: string, locale?: string): string {
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  let text = '';
  for (const token of tokens(pattern)) {
    text += token.kind === 'text' ? token.text : field(date, token.letter, token.width, locale);
  }
  return text;
}

type Token = { kind: 'text'; text: string } | { kind: 'field'; letter: string; width: number };

function* tokens(pattern: string): Generator<Token> {
  let i = 0;
  while (i < pattern.length) {
    const char = pattern.charAt(i);
    if (char === "'") {
      // Quoted text runs to the next lone quote; '' inside or outside it stands for one quote.
      let text = '';
      let j = i + 1;
      if (pattern.charAt(j) === "'") {
        yield { kind: 'text', text: "'" };
        i += 2;
        continue;
      }
      while (j < pattern.length) {
        if (pattern.charAt(j) === "'") {
          if (pattern.charAt(j + 1) !== "'") break;
          j++;
        }
        text += pattern.charAt(j);
        j++;
      }
      yield { kind: 'text', text };
      i = j + 1;
    } else if (/[A-Za-z]/.test(char)) {
      let width = 1;
      while (pattern.charAt(i + width) === char) width++;
      yield { kind: 'field', letter: char, width };
      i += width;
    } else {
      yield { kind: 'text', text: char };
      i++;
    }
  }
}

function field(date: Date, letter: string, width: number, locale?: string): string {
  switch (letter) {
    case 'y':
      return width === 2
        ? digits(date.getFullYear() % 100, 2, locale)
        : digits(date.getFullYear(), width, locale);
    case 'M':
    case 'L':
      return width <= 2
        ? digits(date.getMonth() + 1, width, locale)
        : monthName(date, width, locale);
    case 'd':
      return digits(date.getDate(), width, locale);
    case 'E':
      return named(
        date,
        { weekday: width === 4 ? 'long' : width === 5 ? 'narrow' : 'short' },
        locale,
      );
    case 'H':
      return digits(date.getHours(), width, locale);
    case 'h':
      return digits(date.getHours() % 12 || 12, width, locale);
    case 'a':
      return dayPeriod(date, locale);
    case 'm':
      return digits(date.getMinutes(), width, locale);
    case 's':
      return digits(date.getSeconds(), width, locale);
    default:
      return letter.repeat(width);
  }
}

function monthName(date: Date, width: number, locale?: string): string {
  return named(date, { month: width === 3 ? 'short' : width === 4 ? 'long' : 'narrow' }, locale);
}

/** The one part a formatter of a single field gives (some locales wrap it in words). */
function named(date: Date, options: Intl.DateTimeFormatOptions, locale?: string): string {
  const [type] = Object.keys(options);
  const parts = dateFormat(locale, options).formatToParts(date);
  return parts.find((part) => part.type === type)?.value ?? '';
}

function dayPeriod(date: Date, locale?: string): string {
  const parts = dateFormat(locale, { hour: 'numeric', hour12: true }).formatToParts(date);
  return parts.find((part) => part.type === 'dayPeriod')?.value ?? '';
}

/** A whole number in the locale's digits, at least `width` of them. */
export function digits(value: number, width: number, locale?: string): string {
  return numberFormat(locale, width).format(value);
}

const formats = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

function numberFormat(locale: string | undefined, width: number): Intl.NumberFormat {
  const key = `n|${locale ?? ''}|${width}`;
  let format = formats.get(key) as Intl.NumberFormat | undefined;
  if (!format) {
    const options = { minimumIntegerDigits: Math.min(width, 21), useGrouping: false };
    format = withLocale(locale, (tag) => new Intl.NumberFormat(tag, options));
    formats.set(key, format);
  }
  return format;
}

function dateFormat(
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `d|${locale ?? ''}|${JSON.stringify(options)}`;
  let format = formats.get(key) as Intl.DateTimeFormat | undefined;
  if (!format) {
    // The numbers come from the Gregorian date, so the names must too (Persian's default is its own).
    const gregorian = { ...options, calendar: 'gregory' };
    format = withLocale(locale, (tag) => new Intl.DateTimeFormat(tag, gregorian));
    formats.set(key, format);
  }
  return format;
}

/** A tag the platform refuses falls back to the platform's own locale instead of failing. */
function withLocale<T>(locale: string | undefined, make: (tag: string | undefined) => T): T {
  try {
    return make(locale);
  } catch {
    return make(undefined);
  }
}
