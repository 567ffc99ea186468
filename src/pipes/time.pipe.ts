import { Pipe, type PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DocumentLanguage } from '../app/document-language';
import type { TimeTexts } from '../contract/site-records';
import { loadedTranslation, translateGroup } from '../app/translation';
import { digits, formatLdmlDate } from './ldml-date';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const THIRTY_DAYS = 30 * DAY;
const DEFAULT_DATE_FORMAT = 'dd/MM/y';

/**
 * Milliseconds since the epoch, or NaN. The site writes "2024-05-04 10:00:00"; WebKit's parser
 * refuses the blank there, so it becomes the "T" of the standard form, still read as local time.
 */
export function parseSiteDate(value: string): number {
  return Date.parse(value.replace(/^(\d{4}-\d{2}-\d{2}) (?=\d)/, '$1T'));
}

/** The count in the language's digits, glued to its unit text. */
function counted(count: number, one: string, many: string, locale?: string): string {
  return `${digits(count, 1, locale)}${count < 2 ? one : many}`;
}

/**
 * A post's or comment's date as a short age ("5 minutes ago"), or as a plain date once it is
 * more than thirty days old. A unit whose texts the language leaves out is skipped for the next.
 */
@Pipe({ name: 'time' })
export class TimePipe implements PipeTransform {
  private texts: TimeTexts = {};
  private readonly language = inject(DocumentLanguage);

  constructor() {
    const translate = inject(TranslateService);
    const loaded = loadedTranslation(translate, 'general.time');
    if (loaded) this.texts = loaded;
    else void translateGroup(translate, 'general.time').then((texts) => (this.texts = texts ?? {}));
  }

  transform(value: string | null | undefined): string {
    if (!value) return '';
    const time = parseSiteDate(value);
    if (Number.isNaN(time)) return '';
    // A date a little in the future (clocks differ) reads as now.
    const age = Math.max(0, (Date.now() - time) / 1000);
    const { now, minute, minutes, hour, hours, day, days } = this.texts;
    const locale = this.language.locale();

    if (age >= THIRTY_DAYS)
      return formatLdmlDate(time, this.texts.date_format || DEFAULT_DATE_FORMAT, locale);
    if (age < MINUTE && now) return now;
    if (age < HOUR && minute && minutes)
      return counted(Math.floor(age / MINUTE), minute, minutes, locale);
    if (age < DAY && hour && hours) return counted(Math.floor(age / HOUR), hour, hours, locale);
    if (day && days) return counted(Math.floor(age / DAY), day, days, locale);
    return '';
  }
}
