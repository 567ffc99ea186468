import { integer, type JsonRecord } from '../../../contract/decode';
import { formatName, PAGE_SIZE } from './wp-posts';

/** Posts per scanned page: WordPress's largest page. */
export const SCAN_PAGE_SIZE = 100;
/**
 * WordPress cannot filter posts by format, so the video and image feeds scan the newest posts'
 * formats. The scan stops here (the newest 500 posts): its cost grows with the site, and a format
 * post older than that is not listed.
 */
export const SCAN_PAGES = 5;

/** The fields one scanned page carries: a few bytes per post, no rendering on the site. */
export const SCAN_FIELDS = 'id,format';

/** Page `page` (1-based) of the newest posts, SCAN_PAGE_SIZE a page; empty past the end. */
export type ScanPage = (page: number) => Promise<readonly JsonRecord[]>;

interface Scanned {
  id: number;
  format: string;
}

/**
 * The formats of the newest posts, read a page at a time and only as far as a feed has scrolled.
 * One scan serves every format feed; a new `stamp` (the reader refreshed) starts it again. Scans
 * run one after the other, so two feeds opening together share the pages read.
 */
export class FormatScan {
  private scanned: Scanned[] = [];
  private pagesRead = 0;
  private ended = false;
  private stamp: unknown;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly fetchPage: ScanPage) {}

  /** The ids on page `page` of the feed of `format` ("play", "image"), newest first. */
  ids(format: string, page: number, stamp: unknown): Promise<number[]> {
    const first = (page - 1) * PAGE_SIZE;
    const run = this.queue.then(async () => {
      if (stamp !== this.stamp) this.restart(stamp);
      while (this.matching(format).length < first + PAGE_SIZE && this.canRead()) {
        await this.readPage();
      }
      return this.matching(format).slice(first, first + PAGE_SIZE);
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private restart(stamp: unknown): void {
    this.stamp = stamp;
    this.scanned = [];
    this.pagesRead = 0;
    this.ended = false;
  }

  private canRead(): boolean {
    return !this.ended && this.pagesRead < SCAN_PAGES;
  }

  /** A failed page fails the feed's request; the next one tries the same page again. */
  private async readPage(): Promise<void> {
    const posts = await this.fetchPage(this.pagesRead + 1);
    this.pagesRead += 1;
    if (posts.length < SCAN_PAGE_SIZE) this.ended = true;
    for (const post of posts) {
      const id = integer(post['id']);
      if (id) this.scanned.push({ id, format: formatName(post['format']) });
    }
  }

  private matching(format: string): number[] {
    return this.scanned.filter((post) => post.format === format).map((post) => post.id);
  }
}
