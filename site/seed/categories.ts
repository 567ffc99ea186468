/**
 * Holds the categories the site is filled with as a flat list, in which a sub-category points to
 * its parent by slug. The tree has two levels: every parent named here is itself a top-level
 * category and stands earlier in the list than its children. Post seeds refer to these entries by
 * slug, so renaming a slug means changing those posts and the children's parent values as well.
 */
export interface CategorySeed {
  /**
   * Written by hand and not always the name in lower case: 'Food &amp; Drink' has 'food'. It is
   * also the path part in category links, as in category/news/local/.
   */
  slug: string;
  /**
   * HTML text with character references already in place, so an ampersand is written as &amp;
   * here.
   */
  name: string;
  /**
   * May hold inline markup, as in News and Politics, so it is HTML and not plain text.
   */
  description: string;
  /**
   * Left out for a top-level category. With 'news' here, Local is reached at category/news/local/
   * and not at category/local/, which the deeplink tests rely on.
   */
  parent?: string;
  /**
   * Required, so each entry has to decide; the entries with false are all sub-categories.
   */
  picture: boolean;
}

export const categorySeeds: readonly CategorySeed[] = [
  {
    slug: 'news',
    name: 'News',
    picture: true,
    description: 'What happened today, <strong>checked twice</strong> before it reaches you.',
  },
  {
    slug: 'world',
    name: 'World',
    parent: 'news',
    picture: true,
    description: 'Reports from our correspondents abroad.',
  },
  {
    slug: 'local',
    name: 'Local',
    parent: 'news',
    picture: false,
    description: 'The city, its districts and the people who run them.',
  },
  {
    slug: 'politics',
    name: 'Politics',
    picture: true,
    description: 'Parliament, councils and the <em>long</em> road from promise to law.',
  },
  {
    slug: 'business',
    name: 'Business',
    picture: true,
    description: 'Companies, jobs and the money in your pocket.',
  },
  {
    slug: 'markets',
    name: 'Markets',
    parent: 'business',
    picture: true,
    description: 'Shares, rates and commodities, explained without jargon.',
  },
  {
    slug: 'startups',
    name: 'Startups',
    parent: 'business',
    picture: false,
    description: 'Young companies and the people betting on them.',
  },
  {
    slug: 'technology',
    name: 'Technology',
    picture: true,
    description: 'The devices and networks that shape everyday life.',
  },
  {
    slug: 'gadgets',
    name: 'Gadgets',
    parent: 'technology',
    picture: true,
    description: 'Hands-on reviews of the things we carry.',
  },
  {
    slug: 'ai-data',
    name: 'AI &amp; Data',
    parent: 'technology',
    picture: true,
    description: 'Machine learning, privacy and the data behind both.',
  },
  {
    slug: 'science',
    name: 'Science',
    picture: true,
    description: 'Discoveries, and how we know what we know.',
  },
  {
    slug: 'space',
    name: 'Space',
    parent: 'science',
    picture: true,
    description: 'Launches, telescopes and the worlds beyond ours.',
  },
  {
    slug: 'climate',
    name: 'Climate',
    parent: 'science',
    picture: false,
    description: 'Weather, warming and the people adapting to both.',
  },
  {
    slug: 'culture',
    name: 'Culture',
    picture: true,
    description: 'Film, music, books and the scenes around them.',
  },
  {
    slug: 'film',
    name: 'Film',
    parent: 'culture',
    picture: true,
    description: 'Premieres, festivals and what to watch this week.',
  },
  {
    slug: 'music',
    name: 'Music',
    parent: 'culture',
    picture: true,
    description: 'Records, concerts and the artists behind them.',
  },
  {
    slug: 'books',
    name: 'Books',
    parent: 'culture',
    picture: false,
    description: 'New titles, old favourites and the authors who write them.',
  },
  {
    slug: 'sport',
    name: 'Sport',
    picture: true,
    description: 'Results, transfers and the stories behind the scores.',
  },
  {
    slug: 'football',
    name: 'Football',
    parent: 'sport',
    picture: true,
    description: 'The league, the cups and the clubs in between.',
  },
  {
    slug: 'tennis',
    name: 'Tennis',
    parent: 'sport',
    picture: false,
    description: 'Grand slams, rising players and the tour.',
  },
  {
    slug: 'travel',
    name: 'Travel',
    picture: true,
    description: 'Trips near and far, and how to make them gently.',
  },
  {
    slug: 'food',
    name: 'Food &amp; Drink',
    picture: true,
    description: 'Recipes, restaurants and the markets that feed them.',
  },
  {
    slug: 'health',
    name: 'Health',
    picture: true,
    description: 'Medicine, wellbeing and the evidence behind the advice.',
  },
];
