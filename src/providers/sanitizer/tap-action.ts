/**
 * What a tap on a prepared body (an article's or a comment's) asks for, read from the names the
 * body preparation writes: `value` on links, `open-captcha` with its `key`, Contact Form 7's submit.
 */
export type TapAction =
  | { kind: 'fragment'; id: string }
  | { kind: 'link'; url: string }
  | { kind: 'image'; src: string; title?: string }
  | { kind: 'captcha'; key: string }
  | { kind: 'submit'; form: HTMLFormElement }
  | { kind: 'none' };

const NOTHING: TapAction = { kind: 'none' };

/**
 * Decides what a tap means. A tap on anything inside a link counts as a tap on the link, so a
 * picture that is a link follows the link instead of opening the photo viewer.
 */
export function tapAction(target: EventTarget | null): TapAction {
  if (!(target instanceof Element)) return NOTHING;
  const element = target.parentElement?.closest('a') ?? target;
  switch (element.localName) {
    case 'a': {
      const value = element.getAttribute('value');
      if (!value) return NOTHING;
      return value.startsWith('#')
        ? { kind: 'fragment', id: value.slice(1) }
        : { kind: 'link', url: value };
    }
    case 'img': {
      const src = element.getAttribute('src');
      return src
        ? { kind: 'image', src, title: element.getAttribute('title') || undefined }
        : NOTHING;
    }
    case 'open-captcha': {
      const key = element.getAttribute('key');
      return key ? { kind: 'captcha', key } : NOTHING;
    }
    case 'input': {
      const input = element as HTMLInputElement;
      const isSubmit = input.type === 'submit' && input.classList.contains('wpcf7-submit');
      return isSubmit && input.form ? { kind: 'submit', form: input.form } : NOTHING;
    }
    default:
      return NOTHING;
  }
}

/** A fragment link's target: the element of the body with the given id, looked for in it alone. */
export function fragmentTarget(root: ParentNode, id: string): Element | undefined {
  if (!id) return undefined;
  return Array.from(root.querySelectorAll('[id]')).find((element) => element.id === id);
}
