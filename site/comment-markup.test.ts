/*
 * Checks what the comment filter lets through and what is left of a name once its markup is
 * stripped. Ordinary and awkward input is compared with exact output, while hostile input is
 * judged by the shape of the result, since only the absence of live markup matters there.
 */
import { describe, expect, it } from 'vitest';
import { keepCommentTags } from './comment-markup';
import { stripTags } from './html';

describe('keepCommentTags', () => {
  // A row holds the test's title, the text as typed and the markup expected. In the row with tags
  // left open, `</b>` finds `b` at the bottom of the open stack, so `i` is closed first, giving
  // `</i></b>`; the leftover `strong` is closed at the end of the text.
  it.each([
    [
      'allowed tags',
      '<b>bold</b> <em>so</em> <code>x()</code>',
      '<b>bold</b> <em>so</em> <code>x()</code>',
    ],
    [
      'allowed attributes only, lower-cased and quoted',
      `<A HREF='https://example.org/a?b=1' Title=Tip onclick="steal()">link</A>`,
      '<a href="https://example.org/a?b=1" title="Tip">link</a>',
    ],
    [
      'cite and datetime where WordPress allows them',
      '<blockquote cite="https://example.org/">q</blockquote><del datetime="2026-05-01">old</del>',
      '<blockquote cite="https://example.org/">q</blockquote><del datetime="2026-05-01">old</del>',
    ],
    ['a relative link', '<a href="/about/">About</a>', '<a href="/about/">About</a>'],
    [
      'other tags, keeping their text',
      '<p style="x">Nice <script>x()</script> piece</p>',
      'Nice x() piece',
    ],
    ['tags that hold nothing', 'a<img src=x onerror=alert(1)>b<br/>c', 'abc'],
    ['HTML comments and declarations', 'a<!-- hidden -->b<!doctype html>c', 'abc'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'a scheme hidden by case and white space',
      '<a href=" JaVa\tScRiPt:alert(1)">x</a>',
      '<a>x</a>',
    ],
    ['a data: quote source', '<q cite="data:text/html,x">q</q>', '<q>q</q>'],
    ['text that only looks like markup', '1 < 2 & 3 > 2 <3', '1 &lt; 2 &amp; 3 &gt; 2 &lt;3'],
    [
      'quotes inside a kept attribute',
      `<abbr title='say "hi"'>hi</abbr>`,
      '<abbr title="say &quot;hi&quot;">hi</abbr>',
    ],
    [
      'a ">" inside a quoted attribute',
      '<a title="a > b" href="/x">x</a>',
      '<a title="a &gt; b" href="/x">x</a>',
    ],
    [
      'tags left open, closed in order',
      '<b><i>both</b> after <strong>open',
      '<b><i>both</i></b> after <strong>open</strong>',
    ],
    ['closing tags that close nothing', 'x</em></div>y', 'xy'],
  ])('%s', (_, text, html) => {
    expect(keepCommentTags(text)).toBe(html);
  });

  const hostile = [
    '<svg onload=alert(1)>',
    '<a href=javascript&colon;alert(1)>x</a>',
    '<a href="jav&#x61;script:alert(1)">x</a>',
    '<a href="&#106;avascript:alert(1)">x</a>',
    '<<script>script>alert(1)<</script>/script>',
    '<a href="x" onmouseover="alert(1)"',
    '<a title="x\'onfocus=alert(1) autofocus ">x</a>',
    '<b title=x onclick=alert(1)>x</b>',
    '<iframe srcdoc="<script>alert(1)</script>">',
    '<style>*{background:url(javascript:alert(1))}</style>',
    '"><script>alert(1)</script>',
  ];

  it.each(hostile)('leaves no live markup in %s', (text) => {
    const html = keepCommentTags(text);
    // Reads back the tags in the result. Escaped text holds no bare `<`, so a match here is a tag
    // the filter wrote itself.
    for (const [, name, attributes] of html.matchAll(/<\/?([a-z]+)([^>]*)>/g)) {
      expect(['a', 'abbr', 'b', 'q']).toContain(name);
      // Nothing but quoted pairs of these three names may follow the tag name, so a surviving
      // event handler or unquoted value fails the match.
      expect(attributes).toMatch(/^(?: (?:href|title|cite)="[^"<>]*")*$/);
    }
    expect(html).not.toMatch(/href="\s*(?:javascript|data|vbscript):/i);
  });
});

// The result here is plain text, not markup: a lone `<` stays as typed, so it still needs escaping
// when printed. A script loses its content too, whereas `keepCommentTags` keeps it as text.
describe('stripTags', () => {
  it.each([
    ['tags around a name', '<b>Robin</b> <i>R.</i>', 'Robin R.'],
    ['a script with what it holds', 'Ann<script>alert(1)</script> Lee', 'Ann Lee'],
    ['a tag that never closes', 'Ann <img src=x onerror=alert(1)', 'Ann'],
    ['line breaks and runs of spaces', '  Ann \n\t Lee  ', 'Ann Lee'],
    ['a "<" that starts no tag', 'A < B <3', 'A < B <3'],
    ['nothing but markup', '<img src=x>', ''],
  ])('%s', (_, name, plain) => {
    expect(stripTags(name)).toBe(plain);
  });
});
