/*
 * Checks the texts and day counts derived from an account record, and the readings of e-mail
 * addresses and user agents, through tables of input and expected output. The account helper fills
 * in a free account, and withMaxDays builds on it for the limits that the lifetime functions read.
 * The language is state held by the translator, so a test that switches it relies on the reset
 * after each test to leave Italian for the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LanguageCode } from '../languages.ts';
import { setLanguage } from '../translator.ts';
import { accountDisplayName, initialOf, planLabel } from './account.ts';
import { isEmailAddress } from './emailAddress.ts';
import { defaultExpiryDays, expiryDayOptions } from './expiryDays.ts';
import type { AccountLike } from './records.ts';
import { describeUserAgent } from './userAgent.ts';

/**
 * Given fields replace the defaults whole: passing limits swaps the entire object rather than
 * merging into it.
 */
function account(fields: Partial<AccountLike> = {}): AccountLike {
  return { plan: 'free', email: 'anna@example.com', limits: {}, ...fields };
}
/**
 * Left out, days stays undefined, which counts as no default and leads to the week.
 */
const withMaxDays = (max_days: number, days?: number) => account({ limits: { max_days, days } });

afterEach(() => setLanguage('it'));

describe('isEmailAddress', () => {
  it.each([
    'anna@example.com',
    'a.b@mail.example.co.uk',
    'anna@example.com.',
    'anna@.example.com',
    'x@y.z',
  ])('accepts %j', (text) => {
    expect(isEmailAddress(text)).toBe(true);
  });

  // The last rows before the comma cover white space of several kinds. U+0085 is one that \s would
  // not match, so the pattern has to use the Unicode property.
  it.each([
    'anna@example',
    'anna@.com',
    'anna@example.',
    'anna@@example.com',
    'a@b@example.com',
    '@example.com',
    'anna@exa mple.com',
    ' anna@example.com',
    'anna@example.com ',
    'anna@example.com\n',
    'anna@example.com\u00a0',
    'anna@example.com\u0085',
    'anna@example.com\u202f',
    'anna,b@example.com',
    'anna@example.com;',
    '',
  ])('refuses %j', (text) => {
    expect(isEmailAddress(text)).toBe(false);
  });
});

describe('link lifetimes', () => {
  // The maximum joins the fixed offers and larger ones drop out: 45 cuts 60 and 90 and adds
  // itself, while 30 is already offered and appears once.
  it.each([
    [undefined, [1, 3, 7]],
    [7, [1, 3, 7]],
    [30, [1, 3, 7, 14, 30]],
    [45, [1, 3, 7, 14, 30, 45]],
    [365, [1, 3, 7, 14, 30, 60, 90, 365]],
    // A maximum the service left at zero or sent broken offers the usual week.
    [0, [1, 3, 7]],
    [Number.NaN, [1, 3, 7]],
  ])('with a maximum of %s days', (max, options) => {
    expect(expiryDayOptions(max === undefined ? null : withMaxDays(max))).toEqual(options);
  });

  // A choice that is no option is capped, not rounded to one: 45 becomes min(45, 30) = 30, and 5
  // stays 5. A null choice falls through to the account's default just as undefined does.
  it.each([
    ['no account and no choice', null, undefined, 7],
    ['a choice above the maximum', withMaxDays(30), 45, 30],
    ['a choice below it that is no option', withMaxDays(30), 5, 5],
    ['a choice among the options', withMaxDays(30), 14, 14],
    ['the account’s default', withMaxDays(30, 14), undefined, 14],
    ['a default above the maximum', withMaxDays(30, 45), null, 30],
    ['no default of the account', account(), undefined, 7],
    ['a default of zero days', withMaxDays(30, 0), undefined, 7],
  ])('%s', (_case, record, chosen, days) => {
    expect(defaultExpiryDays(record, chosen)).toBe(days);
  });
});

describe('account texts', () => {
  it.each([
    [account({ plan: 'enterprise' }), 'Enterprise'],
    [account({ plan: 'pro' }), 'Pro'],
    [account(), 'Gratuito'],
    [null, 'Gratuito'],
    // A plan the client does not know is not free: it shows as the service names it.
    [account({ plan: 'business' }), 'business'],
    [account({ plan: '\u202Eorp' }), '[U+202E]orp'],
    [account({ plan: ' ' }), '–'],
  ])('planLabel %#', (record, label) => {
    expect(planLabel(record)).toBe(label);
  });

  // A missing account and a free one both go through translate, while "Pro" is returned without it
  // and so reads the same in each language.
  it.each<[LanguageCode, string]>([
    ['en', 'Free'],
    ['es', 'Gratuito'],
    ['fr', 'Gratuit'],
    ['de', 'Kostenlos'],
  ])('names the free plan in %s and the paid ones as they are', (language, free) => {
    setLanguage(language);
    expect([null, account(), account({ plan: 'pro' })].map(planLabel)).toEqual([free, free, 'Pro']);
  });

  // The search for a letter passes over digits and spaces, so "3 éva" gives "É". Without a letter
  // the text is split by code points, which keeps the two halves of an emoji together.
  it.each([
    ['  anna', 'A'],
    ['42', '4'],
    ['3 éva', 'É'],
    ['', ''],
    ['😀', '😀'],
  ])('initialOf %j', (text, initial) => {
    expect(initialOf(text)).toBe(initial);
  });

  // A name of spaces trims to the empty text, which must fall back to the address just as null
  // does.
  it.each([
    ['  Anna Rossi ', 'Anna Rossi'],
    ['   ', 'anna@example.com'],
    [null, 'anna@example.com'],
  ])('accountDisplayName of name %j', (name, shown) => {
    expect(accountDisplayName(account({ name }))).toBe(shown);
  });
});

const chromeOnWindows =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

// Agents name several browsers and systems at once, so the rows fix which wins: Edge over Chrome,
// Chrome over Safari, iPhone over Mac, Android over Linux. A part that is not recognised is left
// out with its separator, and null means neither was found.
it.each([
  [chromeOnWindows, 'Chrome · Windows'],
  [`${chromeOnWindows} Edg/126.0`, 'Edge · Windows'],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Version/17.5 Mobile/15E148 Safari/604.1',
    'Safari · iPhone',
  ],
  [
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
    'Chrome · Android',
  ],
  ['Mozilla/5.0 (X11; Linux x86_64; rv:127.0) Gecko/20100101 Firefox/127.0', 'Firefox · Linux'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5)', 'Mac'],
  ['curl/8.5.0 Safari/1', 'Safari'],
  ['curl/8.5.0', null],
  ['', null],
  [null, null],
])('describeUserAgent %#', (agent, described) => {
  expect(describeUserAgent(agent)).toBe(described);
});
