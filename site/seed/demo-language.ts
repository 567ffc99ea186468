import { arabicMarkup, arabicSentences } from './arabic/sentences';
import { arabicCategories, arabicNames, arabicPages } from './arabic/site-texts';
import { arabicTitles } from './arabic/titles';

/** The language of the demo content: English unless the site is started with another. */
export const DEMO_LANGUAGES = ['english', 'arabic'] as const;
export type DemoLanguage = (typeof DEMO_LANGUAGES)[number];

export function isDemoLanguage(value: unknown): value is DemoLanguage {
  return (DEMO_LANGUAGES as readonly unknown[]).includes(value);
}

/**
 * The words of the demo site in one language. The seed is written in English and each text goes
 * through here on its way into the database, so every language has the same posts, ids, slugs,
 * pictures, dates and comment threads: only the words differ.
 */
export interface DemoTexts {
  postTitle(english: string): string;
  /** A post's body, given its English title. */
  postBody(content: string, englishTitle: string): string;
  category(
    slug: string,
    english: { name: string; description: string },
  ): {
    name: string;
    description: string;
  };
  page(
    slug: string,
    english: { title: string; content: string },
  ): {
    title: string;
    content: string;
  };
  comment(english: string): string;
  personName(english: string): string;
}

const englishTexts: DemoTexts = {
  postTitle: (english) => english,
  postBody: (content) => content,
  category: (_, english) => english,
  page: (_, english) => english,
  comment: (english) => english,
  personName: (english) => english,
};

/** Every replacement, longest first, so a text is never cut up by a shorter one inside it. */
const arabicReplacements = Object.entries({ ...arabicSentences, ...arabicMarkup }).sort(
  ([a], [b]) => b.length - a.length,
);

function toArabic(text: string): string {
  return arabicReplacements.reduce(
    (out, [english, arabic]) => out.replaceAll(english, arabic),
    text,
  );
}

const arabicTexts: DemoTexts = {
  postTitle: (english) => arabicTitles[english] ?? english,
  // A post without an Arabic title is the one the Arabic site publishes in English, body and all.
  postBody: (content, englishTitle) =>
    Object.hasOwn(arabicTitles, englishTitle) ? toArabic(content) : content,
  category: (slug, english) => arabicCategories[slug] ?? english,
  page: (slug, english) => arabicPages[slug] ?? english,
  comment: (english) => arabicSentences[english] ?? english,
  personName: (english) => arabicNames[english] ?? english,
};

export function demoTexts(language: DemoLanguage = 'english'): DemoTexts {
  return language === 'arabic' ? arabicTexts : englishTexts;
}
