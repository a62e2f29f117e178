/*
 * Pins down how questionButtons sorts button indices into accept, cancel and extra: a third button
 * left over, cancel placed first, and a cancelId past the end (7 of two), which falls to the last
 * button.
 */
import { describe, expect, it } from 'vitest';
import { questionButtons } from './zenity.ts';

const box = { type: 'question' as const, title: 'Vantoro', message: 'm', noLink: true };

describe('message-box buttons as zenity shows them', () => {
  it.each([
    [['Esci', 'Annulla'], 1, 1, { ok: 0, cancel: 1, extra: [] }],
    [['Salva', 'Scarta', 'Annulla'], 0, 2, { ok: 0, cancel: 2, extra: [1] }],
    [['Annulla', 'Esci'], 1, 0, { ok: 1, cancel: 0, extra: [] }],
    [['Sì', 'No'], 0, 7, { ok: 0, cancel: 1, extra: [] }],
  ])('%j with default %i and cancel %i', (buttons, defaultId, cancelId, expected) => {
    expect(questionButtons({ ...box, buttons, defaultId, cancelId })).toEqual(expected);
  });
});
