/*
 * Pins down which values the email rule accepts, by running the validator on a real form control
 * and comparing its result. One table holds values that must pass, one holds near misses that must
 * fail, and the last holds very long inputs that must still get the right answer.
 */
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';

import { CoreValidator } from './core-validator';

const check = (value: unknown) => CoreValidator.isEmail(new FormControl(value));

describe('CoreValidator.isEmail', () => {
  it.each<[string, unknown]>([
    ['empty', ''],
    ['absent', null],
    ['plain', 'ana@news.test'],
    ['digits only in labels', 'a@1.2'],
    ['every atom symbol', "!#$%&'*+/=?^_`{|}~-@a.b"],
    ['text around it', '  write to ana.b@mail.news.test today '],
    ['a capital early in the local part', 'Ana@news.test'],
    ['two dots in the local part', 'a..b@news.test'],
    ['hyphens inside a label', 'a@x-y-z.test'],
    ['anything after the first complete address', 'a@b.cD..-'],
    ['a later address when an earlier one is broken', 'x@-y.z and a@b.c'],
  ])('passes %s', (_, value) => {
    expect(check(value)).toBeNull();
  });

  // Each row breaks a condition next to its "@". In 'ana@news-.test' the label run stops at the
  // dot, but the character before that dot is a hyphen.
  it.each<[string, string]>([
    ['without the at sign', 'ana.news.test'],
    ['without a dot after the at sign', 'ana@newstest'],
    ['a dot just before the at sign', 'ana.@news.test'],
    ['a capital just before the at sign', 'anA@news.test'],
    ['a capital just after the at sign', 'ana@News.test'],
    ['a hyphen just after the at sign', 'ana@-news.test'],
    ['a label ending in a hyphen', 'ana@news-.test'],
    ['a second dot after the first label', 'ana@news..test'],
    ['a capital after the first dot', 'ana@news.Test'],
    ['an accented letter', 'ana@né.test'],
  ])('fails %s', (_, value) => {
    // A failing call builds a new object, so this must compare by content; toBe would fail.
    expect(check(value)).toEqual({ invalidEmail: true });
  });

  // Inputs built to make a backtracking matcher take quadratic or exponential time.
  const N = 100_000;
  // In the last row 50,000 label runs each end at the next "@" before "b.c" finally matches.
  it.each<[string, string, boolean]>([
    ['one at sign and a long label', 'a@' + 'a'.repeat(N), false],
    ['a long hyphen run', 'a@a' + '-'.repeat(N), false],
    ['many at signs', 'a@'.repeat(N / 2), false],
    ['many dotted atoms, no domain', 'a.'.repeat(N / 2) + '@', false],
    ['many at signs, valid only at the end', 'a@'.repeat(N / 2) + 'b.c', true],
  ])('answers a 100,000-character input: %s', (_, value, valid) => {
    expect(check(value)).toEqual(valid ? null : { invalidEmail: true });
  });
});
