/*
 * Pins down which addresses and passwords the login screens accept, with most cases lying right at
 * the edge of a rule.
 */
import { describe, expect, it } from 'vitest';
import { hasInput, isMail } from './email_regex';

describe('the e-mail rules of the login screens', () => {
  it.each([
    ['a plain address', 'ada@example.com', true],
    ['an apostrophe before the at sign', "o'name@example.com", true],
    ['no dot after the at sign', 'ada@localhost', true],
    ['a space', 'ada lovelace@example.com', false],
    ['a second at sign', 'ada@home@example.com', false],
    ['well formed but only 5 characters', 'a@b.c', false],
    ['well formed with 6 characters', 'a@b.cd', true],
    ['text around a valid address', ' ada@example.com', false],
  ])('%s', (_case, email, expected) => {
    expect(isMail(email)).toBe(expected);
  });

  // Passwords are not trimmed: in the last case two digits and four spaces make 6.
  it.each([
    ['6 characters', '123456', true],
    ['5 characters', '12345', false],
    ['spaces that make 6', '  34  ', true],
  ])('a password of %s', (_case, password, expected) => {
    expect(hasInput('ada@example.com', password)).toBe(expected);
  });

  it('needs a usable address beside a long password', () => {
    expect(hasInput('a@b.c', 'long enough')).toBe(false);
  });
});
