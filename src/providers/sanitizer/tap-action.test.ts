/*
 * Checks what a tap inside an article body means: follow a link, jump to a fragment, open a
 * picture, start the captcha, submit a form, or nothing. The markup is written as prepareBody
 * leaves it, with link targets in value and the site key in key. The element with id t is the one
 * tapped.
 */
import { fragmentTarget, tapAction } from './tap-action';

function body(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
}

describe('tapAction', () => {
  // A link wins over the picture inside it, and a fragment's id comes back without its hash:
  // "#section-2" gives "section-2".
  it.each([
    [
      'text inside a link',
      '<a value="https://x.example/"><b id="t">go</b></a>',
      { kind: 'link', url: 'https://x.example/' },
    ],
    [
      'a picture inside a link follows the link',
      '<a value="/post/"><img id="t" src="a.png"></a>',
      { kind: 'link', url: '/post/' },
    ],
    [
      'the nearest of two links',
      '<a value="/outer/"><span><a value="/inner/"><i id="t">x</i></a></span></a>',
      { kind: 'link', url: '/inner/' },
    ],
    [
      'a fragment link',
      '<a id="t" value="#section-2">jump</a>',
      { kind: 'fragment', id: 'section-2' },
    ],
    ['a link without target', '<a id="t" name="top">x</a>', { kind: 'none' }],
    [
      'a picture',
      '<img id="t" src="https://m.example/a-300x200.jpg" title="Harbour">',
      { kind: 'image', src: 'https://m.example/a-300x200.jpg', title: 'Harbour' },
    ],
    [
      'a picture without title',
      '<img id="t" src="a.jpg">',
      { kind: 'image', src: 'a.jpg', title: undefined },
    ],
    [
      'the captcha button',
      '<open-captcha id="t" key="site-key"></open-captcha>',
      { kind: 'captcha', key: 'site-key' },
    ],
    ['a captcha button without key', '<open-captcha id="t"></open-captcha>', { kind: 'none' }],
    [
      'a submit outside a form',
      '<input id="t" type="submit" class="wpcf7-submit">',
      { kind: 'none' },
    ],
    [
      'another input of a form',
      '<form><input id="t" type="text" class="wpcf7-submit"></form>',
      { kind: 'none' },
    ],
    ['a paragraph', '<p id="t">text</p>', { kind: 'none' }],
  ])('%s', (_, html, action) => {
    // toEqual treats an undefined property like an absent one, so the picture without a title
    // passes either way.
    expect(tapAction(body(html).querySelector('#t'))).toEqual(action);
  });

  it('hands over the form of a Contact Form 7 submit button', () => {
    // Both the submit type and the surrounding form matter: the table above leaves out one at a
    // time and expects none.
    const root = body('<form id="f"><input id="t" type="submit" class="wpcf7-submit"></form>');
    expect(tapAction(root.querySelector('#t'))).toEqual({
      kind: 'submit',
      form: root.querySelector('#f'),
    });
  });

  it('ignores taps that carry no element', () => {
    expect(tapAction(null)).toEqual({ kind: 'none' });
    // A text node is a Node but no Element, so it cannot be searched for an enclosing link.
    expect(tapAction(document.createTextNode('x'))).toEqual({ kind: 'none' });
  });
});

describe('fragmentTarget', () => {
  it('finds ids that are not valid selectors, and nothing for an empty or unknown one', () => {
    // This id starts with a digit and contains blanks, so "#2. Part one" would make querySelector
    // throw.
    const root = body('<h2 id="2. Part one">a</h2><p id="x">b</p>');
    expect(fragmentTarget(root, '2. Part one')?.textContent).toBe('a');
    expect(fragmentTarget(root, '')).toBeUndefined();
    expect(fragmentTarget(root, 'missing')).toBeUndefined();
  });
});
