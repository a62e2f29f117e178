/*
 * Drives the buttons of a job's card with simulated keyboard and mouse input and checks which
 * requests reach a fake host and which message stays on the card. Each test prepares the host's
 * answer before the press that asks for it, or holds the answer back to control when it arrives.
 * Changing the phase of a rendered card shows how messages and late answers are handled. The fake
 * is reset before each test, so recorded calls do not add up.
 */
import { FluentProvider, webLightTheme } from '@fluentui/react-components';
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JobPhase } from '../../host/desktop/bridgeRecords.ts';
import { NoticeHost } from '../pieces/NoticeHost.tsx';
import { jobWith } from '../../test/fixtures/records.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import { PhaseActions } from './PhaseActions.tsx';

const vo = fakeVo();

/**
 * The two differ in the folder flag, which decides both the button's label and the wording of the
 * mismatch message.
 */
const missingFolder: JobPhase = { kind: 'needsFile', name: 'Vacanze', folder: true };
const missingFile: JobPhase = { kind: 'needsFile', name: 'video.mp4', folder: false };

/**
 * Returns a way to render the same tree again with another phase. The job id and the position in
 * the tree stay the same, so React keeps the component's state; the tests on dropped messages
 * depend on that.
 */
function showCard(phase: JobPhase) {
  const view = render(
    <FluentProvider theme={webLightTheme}>
      <NoticeHost />
      <PhaseActions job={jobWith({ id: 'tok1', phase })} />
    </FluentProvider>,
  );
  return {
    showPhase: (next: JobPhase) =>
      view.rerender(
        <FluentProvider theme={webLightTheme}>
          <NoticeHost />
          <PhaseActions job={jobWith({ id: 'tok1', phase: next })} />
        </FluentProvider>,
      ),
  };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The names come in document order, so comparing the whole array also checks the order of the
 * buttons.
 */
const buttonNames = () => screen.getAllByRole('button').map((shown) => shown.textContent);
/**
 * Gives null when there is no alert, so a test can compare it directly with an expected message or
 * with null.
 */
const alertText = () => screen.queryByRole('alert')?.textContent ?? null;

beforeEach(() => vo.reset());

describe('the card’s buttons', () => {
  it('draws the phase’s actions in order and sends each with the token', async () => {
    const user = userEvent.setup();
    showCard({ kind: 'failed', message: 'Non si può più riprendere.' });
    expect(buttonNames()).toEqual(['Rifai l’invio', 'Scarta']);
    await user.click(button('Rifai l’invio'));
    await user.click(button('Scarta'));
    // Compares the complete call log, so an extra request or a different order would fail too.
    expect(vo.calls).toEqual([
      { action: 'redo', args: ['tok1'] },
      { action: 'discard', args: ['tok1'] },
    ]);
  });

  // In user-event's syntax, >6/ sends six keydown events and then one release. A native button
  // clicks on Enter's keydown and on Space's release, so without the repeat guard a held Enter
  // would pause several times.
  it.each<[string, string]>([
    ['{Enter>6/}', 'Enter'],
    ['[Space>6/]', 'Space'],
  ])('a held key pauses once: %s', async (keys) => {
    const user = userEvent.setup();
    showCard({ kind: 'uploading' });
    button('Metti in pausa').focus();
    await user.keyboard(keys);
    expect(vo.callsOf('pause')).toEqual([['tok1']]);
  });
});

describe('cancelling', () => {
  // The last column is the full list of cancel calls expected after the answer: one with the
  // token, or none.
  it.each<[string, string, string[][]]>([
    ['confirmed', 'Annulla l’invio', [['tok1']]],
    ['declined', 'Continua a caricare', []],
  ])('asks first, and sends only when confirmed: %s', async (_case, answer, sent) => {
    const user = userEvent.setup();
    showCard({ kind: 'queued' });
    await user.click(button('Annulla l’invio…'));
    const dialog = await screen.findByRole('alertdialog', { name: 'Annullare l’invio?' });
    expect(dialog.textContent).toContain(
      'I file già caricati vengono cancellati e il link non viene creato.',
    );
    // Checked while the dialog is still open: the first press alone must not send anything.
    expect(vo.callsOf('cancel')).toEqual([]);
    // The dialog's own buttons are there once it has opened.
    await user.click(await screen.findByRole('button', { name: answer }));
    expect(vo.callsOf('cancel')).toEqual(sent);
  });
});

describe('choosing the files again', () => {
  const mismatchFolder = 'In questa cartella i file sono diversi da quelli che stavi inviando.';
  const mismatchFile = 'Questo file è diverso da quello che stavi inviando.';
  const cannotOpen = 'Non riesco ad aprire quello che hai scelto. Riprova o scegli un altro file.';

  // A value is what the host answers: true for a match, false for a mismatch, null for a cancelled
  // choice. A status stands for a request that fails.
  type Answer = { value: boolean | null } | { status: number };

  // Each row lists the answers in the order of the presses, then the message left after the last
  // one. The two-answer rows show the difference between null, which keeps the earlier mismatch
  // message, and true, which clears it.
  it.each<[string, JobPhase, string, Answer[], string | null]>([
    [
      'a folder that does not match',
      missingFolder,
      'Scegli la cartella…',
      [{ value: false }],
      mismatchFolder,
    ],
    [
      'a file that does not match',
      missingFile,
      'Scegli il file…',
      [{ value: false }],
      mismatchFile,
    ],
    ['a request that fails', missingFile, 'Scegli il file…', [{ status: -1 }], cannotOpen],
    [
      'a mismatch, then a cancelled choice',
      missingFile,
      'Scegli il file…',
      [{ value: false }, { value: null }],
      mismatchFile,
    ],
    [
      'a mismatch, then a match',
      missingFile,
      'Scegli il file…',
      [{ value: false }, { value: true }],
      null,
    ],
  ])('%s', async (_case, phase, label, answers, message) => {
    const user = userEvent.setup();
    showCard(phase);
    for (const answer of answers) {
      // The presence of status tells the two shapes apart. Each answer is set just before the
      // click that uses it.
      if ('status' in answer) vo.fail('relink', answer);
      else vo.answer('relink', answer.value);
      await user.click(button(label));
    }
    expect(vo.callsOf('relink')).toEqual(answers.map(() => ['tok1']));
    expect(alertText()).toBe(message);
  });

  it('drops the message when the phase changes, and ignores an answer that comes after it', async () => {
    const user = userEvent.setup();
    const { showPhase } = showCard(missingFile);
    vo.answer('relink', false);
    await user.click(button('Scegli il file…'));
    // Leaving the phase and coming back to the very same one shows that the message is really
    // gone, not just hidden while another phase is drawn.
    showPhase({ kind: 'queued' });
    showPhase(missingFile);
    expect(alertText()).toBeNull();

    // The request stays pending while the phase changes twice. Its false would normally leave a
    // mismatch message, but it belongs to a choice made before the change.
    const late = vo.hold('relink');
    await user.click(button('Scegli il file…'));
    showPhase({ kind: 'resuming' });
    showPhase(missingFile);
    late.succeed(false);
    await Promise.resolve();
    expect(alertText()).toBeNull();
  });

  it('ignores presses while its file dialog is open', async () => {
    const user = userEvent.setup();
    showCard(missingFile);
    const open = vo.hold('relink');
    // The double click and the click make three presses while the first request is pending, and
    // only one call may be recorded.
    await user.dblClick(button('Scegli il file…'));
    await user.click(button('Scegli il file…'));
    expect(vo.callsOf('relink')).toHaveLength(1);
    // Closing the dialog without a choice must free the button again: the next press is sent and
    // makes the second call.
    await act(async () => open.succeed(null));
    vo.answer('relink', null);
    await user.click(button('Scegli il file…'));
    expect(vo.callsOf('relink')).toHaveLength(2);
  });
});
