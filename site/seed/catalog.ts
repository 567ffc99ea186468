/**
 * Holds the demo posts as plain data, one record per post, with the traits that make a post
 * unusual left out when they do not apply. The seeder walks the list by position and derives id,
 * date, slug, body and comments from each record, so the order of entries is data too. Ids count
 * down to the last entry: with these 66 records the first gets 166 and the last 101. A record put
 * in front therefore leaves the other ids as they are, while one added at the end raises all the
 * others by one.
 */
export type Special = 'long-read' | 'native-ad' | 'live-frames' | 'discussion' | 'links';

/**
 * Only the title and categories are required. An absent field has a plain meaning in the seeder:
 * standard format, not sticky, a featured picture with a square cut, open comments, an ordinary
 * body and an empty password. Dates are not set here; they follow from the position in the list,
 * and a longer list packs the posts closer together within the same sixty days.
 */
export interface PostSeed {
  /**
   * More than a label: the slug comes from it, and through the slug the link, the picture name and
   * the random seed of the body. The Arabic texts are looked up by this exact string, so a
   * reworded title without a matching Arabic entry leaves that post in English, title and body.
   * Keep titles distinct, since two equal ones would share slug, picture and body seed.
   */
  title: string;
  /** Category slugs; a sub-category's parent is added too. */
  categories: readonly string[];
  /**
   * Picks the body builder, "play" for a video body and "image" for a gallery, and is stored as
   * the post's format; absent becomes "standard". When special is set too, special decides the
   * body and this value is only stored.
   */
  format?: 'play' | 'image';
  /**
   * Stored as a flag of 1 or 0. It does not move the post in time: the sticky third entry is still
   * dated by its place in the list.
   */
  sticky?: boolean;
  /** "none": no featured picture at all; "wide": no square cut. */
  picture?: 'none' | 'wide';
  /**
   * Stores the comment status as closed, yet the post is not left empty: the comment seeder gives
   * it exactly three top-level comments, as if they were written before closing. On a "discussion"
   * post the long thread takes precedence over that count.
   */
  closed?: boolean;
  /**
   * Replaces the body that format would have chosen. "discussion" has a second effect, as the
   * comment seeder then writes its long thread in place of a few random comments. A new value has
   * to be added to the union above and handled where special bodies are built.
   */
  special?: Special;
  /** A password-protected post: its body comes only with this password. */
  password?: string;
}

/** Newest first. Titles are stored as WordPress sends them, character references included. */
export const postSeeds: readonly PostSeed[] = [
  { title: 'City council approves the new night bus network', categories: ['local'], sticky: true },
  {
    title: 'Watch: the night ferry crossing in four minutes',
    categories: ['travel'],
    format: 'play',
  },
  {
    title: 'The long read: inside the harbour that never sleeps',
    categories: ['local'],
    sticky: true,
    special: 'long-read',
  },
  { title: 'Markets rally as inflation cools for a third month', categories: ['markets'] },
  { title: 'Five apps that changed how we commute', categories: ['gadgets'], special: 'native-ad' },
  {
    title: 'In pictures: the spring flower market',
    categories: ['local', 'food'],
    format: 'image',
  },
  {
    title: 'Why the city&#8217;s night trains are coming back',
    categories: ['local', 'travel'],
    sticky: true,
  },
  {
    title: 'Live: the regional election results as they come in',
    categories: ['politics'],
    special: 'live-frames',
  },
  { title: 'A telescope the size of a football pitch opens its eyes', categories: ['space'] },
  {
    title: 'Readers respond: should cars leave the old town?',
    categories: ['local'],
    special: 'discussion',
  },
  {
    title: '&#8220;We were not ready&#8221;: nurses on the winter surge',
    categories: ['health'],
    picture: 'wide',
  },
  { title: 'The striker who learned the game on a car park', categories: ['football'] },
  {
    title: 'Watch: how a violin is made, from log to last coat',
    categories: ['music'],
    format: 'play',
  },
  { title: 'Start-up founders on raising money in a cold market', categories: ['startups'] },
  {
    title: 'Heatwave warning: what to do in the next three days',
    categories: ['climate'],
    picture: 'none',
  },
  { title: 'The quiet return of the neighbourhood cinema', categories: ['film'], sticky: true },
  { title: 'Twelve books to read before the summer ends', categories: ['books'] },
  {
    title: 'Ministers &amp; the budget: the five numbers that matter',
    categories: ['politics'],
    picture: 'wide',
  },
  { title: 'In pictures: a week on the northern railway', categories: ['travel'], format: 'image' },
  {
    title: 'Our guide to the links in this week&#8217;s stories',
    categories: ['news'],
    special: 'links',
  },
  { title: 'Smart glasses, tested on a rainy Tuesday', categories: ['gadgets'] },
  { title: 'The baker who gets up at three so you don&#8217;t have to', categories: ['food'] },
  {
    title: 'Correction: what we got wrong about the bridge repairs',
    categories: ['local'],
    closed: true,
  },
  { title: 'Watch: the comet seen from a mountain hut', categories: ['space'], format: 'play' },
  { title: 'Teenage tennis star reaches her first final', categories: ['tennis'] },
  { title: 'How a language model reads your holiday photos', categories: ['ai-data'] },
  { title: 'Port strike ends after nine days of talks', categories: ['world', 'business'] },
  { title: 'Five walks within an hour of the centre', categories: ['travel'], picture: 'wide' },
  { title: 'The clinic that sees patients in the evening', categories: ['health'] },
  { title: 'In pictures: the harvest festival', categories: ['culture', 'food'], format: 'image' },
  { title: 'The coalition talks stall over school funding', categories: ['politics'] },
  { title: 'Why your energy bill changed this month', categories: ['business'], picture: 'none' },
  { title: 'A record label run from a garden shed', categories: ['music'] },
  {
    title: 'Watch: the derby&#8217;s late winner from every angle',
    categories: ['football'],
    format: 'play',
  },
  { title: 'Floods in the south: the towns clearing up', categories: ['world', 'climate'] },
  { title: 'The new phone that wants you to use it less', categories: ['gadgets'] },
  { title: 'Director on the film that took eleven years to make', categories: ['film'] },
  { title: 'How to read a food label in thirty seconds', categories: ['health', 'food'] },
  { title: 'In pictures: skyline at the blue hour', categories: ['local'], format: 'image' },
  { title: 'The rocket that lands on a barge, explained', categories: ['space'] },
  { title: 'Housing: the district where rents fell', categories: ['local', 'business'] },
  { title: 'Watch: a chef&#8217;s five-minute breakfast', categories: ['food'], format: 'play' },
  { title: 'The tennis club that never closes', categories: ['tennis'], picture: 'wide' },
  { title: 'Banks and the four-day week: a quiet experiment', categories: ['business'] },
  { title: 'The poet who writes on the tram', categories: ['books'] },
  { title: 'Glaciers in retreat: a photographer&#8217;s thirty years', categories: ['climate'] },
  { title: 'Data centres and the water they drink', categories: ['ai-data', 'climate'] },
  { title: 'The referee who became a coach', categories: ['football'] },
  { title: 'Watch: the lantern parade on the river', categories: ['culture'], format: 'play' },
  { title: 'Trade deal signed after a decade of talks', categories: ['world', 'politics'] },
  { title: 'The museum that lets you touch everything', categories: ['culture'] },
  {
    title: 'Sleep, screens and teenagers: what the studies say',
    categories: ['health'],
    picture: 'none',
  },
  { title: 'In pictures: the winter swimmers', categories: ['sport'], format: 'image' },
  {
    title: 'Small shops, big rents: the high street in numbers',
    categories: ['business', 'local'],
  },
  { title: 'The satellite that counts trees', categories: ['space', 'climate'] },
  { title: 'A festival for records nobody wanted', categories: ['music'] },
  { title: 'Watch: the rescue drill at the lighthouse', categories: ['local'], format: 'play' },
  {
    title: 'Start-up of the week: bicycles for deliveries',
    categories: ['startups'],
    picture: 'wide',
  },
  { title: 'The election map, street by street', categories: ['politics'] },
  { title: 'The recipe that survived three generations', categories: ['food'] },
  { title: 'Why this spring&#8217;s pollen season is so long', categories: ['health', 'climate'] },
  {
    title: 'The last typewriter repair shop',
    categories: ['local', 'culture'],
    picture: 'none',
    password: 'letmein',
  },
  { title: 'An island without cars &#8211; and how it works', categories: ['world', 'travel'] },
  {
    title: 'Robots in the warehouse: the workers&#8217; view',
    categories: ['ai-data', 'business'],
  },
  { title: 'The marathon, a week later', categories: ['sport'] },
  {
    title: 'What the new privacy law means for your phone',
    categories: ['technology', 'politics'],
    sticky: true,
  },
];
