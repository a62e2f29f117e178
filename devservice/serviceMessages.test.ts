/*
 * Checks the translation of service messages at three levels: choosing a language from the header,
 * translating a single text, and the refusal a running service sends. The first two call the
 * functions directly. The last starts a real service for each test, which must be closed again to
 * free its port and its temporary directory.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestLanguage, translateServiceMessage } from './serviceMessages.ts';
import { startDevService } from './server.ts';
import { call } from './testRequests.ts';
import type { DevService } from './types.ts';

describe('the language of a request', () => {
  // The cases cover a region cut off its tag, an unknown language passed over, weight going before
  // position, a weight of 0 ruling a language out, and English as the fallback.
  it.each([
    ['it', 'it'],
    ['de-DE,de;q=0.9,en;q=0.8', 'de'],
    ['ja, fr-CA;q=0.5', 'fr'],
    ['en;q=0.2, es;q=0.8', 'es'],
    ['it;q=0, de;q=0.1', 'de'],
    ['pt-BR', 'en'],
    [undefined, 'en'],
  ] as const)('%s is answered in %s', (header, language) => {
    expect(requestLanguage(header)).toBe(language);
  });
});

describe('the service’s messages', () => {
  it.each([
    ['The link lasts from 1 to 30 days.', 'it', 'Il link può durare da 1 a 30 giorni.'],
    ['At most 5 recipients on your plan.', 'de', 'Dein Tarif erlaubt höchstens 5 Empfänger.'],
    ['The password is wrong.', 'en', 'The password is wrong.'],
    // A text of no entry, or one that only starts like one, stays in English.
    ['Chunks missing: 2, 3.', 'fr', 'Chunks missing: 2, 3.'],
    ['The password is wrong. Twice.', 'es', 'The password is wrong. Twice.'],
  ] as const)('%s in %s', (text, language, expected) => {
    expect(translateServiceMessage(text, language)).toBe(expected);
  });
});

describe('refusals of the running service', () => {
  let service: DevService;
  beforeEach(async () => {
    service = await startDevService();
  });
  afterEach(() => service.close());

  // The password is wrong on purpose, so each call is refused; null sends no language header from
  // here.
  const password = (language: string | null) =>
    call(service, 'POST', '/auth/password', {
      json: { email: 'pro@vantoro.test', password: 'not it' },
      headers: language === null ? {} : { 'accept-language': language },
    });

  it.each([
    [null, 'The password is wrong.'],
    ['de', 'Das Passwort ist falsch.'],
    ['it-IT,it;q=0.9', 'La password è sbagliata.'],
  ])('come with Accept-Language %s in its language', async (language, text) => {
    const refused = await password(language);
    expect(refused.status).toBe(422);
    // The text stands both in `message` and under its field, and both must be translated.
    expect(refused.body).toMatchObject({ message: text, errors: { password: [text] } });
  });
});
