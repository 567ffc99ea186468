/**
 * The share pages the networks publish for sharing one address from a browser. Each takes the
 * address as a query parameter and lets the reader sign in and write before anything is posted.
 */
const SHARE_PAGES: Record<string, (url: string) => string> = {
  facebook: (url) => `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(url)}`,
  whatsapp: (url) => `https://api.whatsapp.com/send?text=${encodeURIComponent(url)}`,
  twitter: (url) => `https://twitter.com/intent/tweet?url=${encodeURIComponent(url)}`,
};

/** The network's share page for an address; none for a network we do not know. */
export function networkSharePage(network: string | undefined, url: string): string | undefined {
  if (!network || !url || !Object.hasOwn(SHARE_PAGES, network)) return undefined;
  return SHARE_PAGES[network](url);
}
