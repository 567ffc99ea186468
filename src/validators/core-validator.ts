import type { AbstractControl, ValidationErrors } from '@angular/forms';

const LOWER_OR_DIGIT = /^[a-z0-9]$/;
const ATOM_SYMBOLS = "!#$%&'*+/=?^_`{|}~-";

function isLabelEdge(char: string | undefined): boolean {
  return char !== undefined && LOWER_OR_DIGIT.test(char);
}

function isLabelInner(char: string | undefined): boolean {
  return char === '-' || isLabelEdge(char);
}

function isAtomChar(char: string | undefined): boolean {
  return char !== undefined && (isLabelEdge(char) || ATOM_SYMBOLS.includes(char));
}

/**
 * Whether an address occurs anywhere in `text`. A match needs no more than: an atom character
 * right before an "@", then one domain label, a dot and the first character of the next label;
 * whatever precedes or follows that is never looked at. Each "@" is checked by one forward run
 * over label characters, and such a run stops at the next "@", so the whole scan is linear in the
 * length of the text, whatever the text holds.
 */
export function containsEmail(text: string): boolean {
  for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) {
    if (!isAtomChar(text[at - 1]) || !isLabelEdge(text[at + 1])) continue;
    let end = at + 2;
    while (isLabelInner(text[end])) end++;
    if (text[end] === '.' && isLabelEdge(text[end - 1]) && isLabelEdge(text[end + 1])) return true;
  }
  return false;
}

export class CoreValidator {
  /** Emptiness is left to the required rule, where a form attaches one. */
  static isEmail(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') return null;
    return containsEmail(String(value)) ? null : { invalidEmail: true };
  }
}
