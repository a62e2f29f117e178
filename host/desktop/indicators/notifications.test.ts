/*
 * Checks which buttons a notification offers and how it is shown on each platform. Each test
 * builds a bridge harness around an in-memory shell, passes a request to the code and reads the
 * notices the shell recorded. Windows gets a toast document whose actions are `vantoro:` URLs,
 * while elsewhere the notice is plain text and a click on it leads to the transfer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { NotificationRequest } from '../../model/hooks.ts';
import { windowsPackagedRun } from '../../shell/memory/index.ts';
import { notificationButtons, showNotification } from './notifications.ts';
import { bridgeHarness, closeBridgeHarness, type BridgeHarness } from '../testing/bridgeHarness.ts';

/**
 * Each test assigns it first, as the cleanup closes whatever it holds.
 */
let h: BridgeHarness;
afterEach(() => closeBridgeHarness(h));

/**
 * The subtitle holds characters that XML reserves, for the toast test. Only `extend` is set, so
 * this request gives two buttons: the extension and "Mostra".
 */
const request: NotificationRequest = {
  token: 'ab_1',
  title: 'Il link scade domani',
  subtitle: 'Foto & <video>',
  extend: 7,
};

describe('notifications', () => {
  it('offers the buttons of the request in order, and "Mostra" always', async () => {
    h = await bridgeHarness();
    // Here `extend` comes before `copy` and `resume` in the object, yet after them in the buttons:
    // the order is the code's own, not that of the request's keys.
    const all = { ...request, copy: true, resume: true };
    expect(notificationButtons(h.host, all)).toEqual([
      { label: 'Copia il link', url: 'vantoro://copy?token=ab_1' },
      { label: 'Riprendi', url: 'vantoro://resume?token=ab_1' },
      { label: 'Proroga di 7 giorni', url: 'vantoro://extend?token=ab_1&days=7' },
      { label: 'Mostra', url: 'vantoro://show?token=ab_1' },
    ]);
    expect(notificationButtons(h.host, { token: 'x', title: 'Invio pronto' })).toEqual([
      { label: 'Mostra', url: 'vantoro://show?token=x' },
    ]);
  });

  it('shows a toast document on Windows, every text and attribute escaped', async () => {
    h = await bridgeHarness({ shell: windowsPackagedRun });
    showNotification(h.host, request);
    const [shown] = h.shell.notifications;
    // The URLs are escaped as well: the & before `days=7` becomes &#38; inside the attribute. A
    // click on the toast's body opens the same URL as "Mostra".
    expect(shown?.content.toastXml).toBe(
      '<toast launch="vantoro://show?token=ab_1" activationType="protocol"><visual>' +
        '<binding template="ToastGeneric"><text>Il link scade domani</text>' +
        '<text>Foto &#38; &#60;video&#62;</text></binding></visual><actions>' +
        '<action content="Proroga di 7 giorni" arguments="vantoro://extend?token=ab_1&#38;days=7" activationType="protocol"/>' +
        '<action content="Mostra" arguments="vantoro://show?token=ab_1" activationType="protocol"/>' +
        '</actions></toast>',
    );
  });

  // The last column is the expected body: subtitle and body joined by a line break, with no empty
  // first line when the subtitle is "".
  it.each<[string, Partial<NotificationRequest>, string]>([
    [
      'subtitle and body',
      { subtitle: 'Mare', body: 'Il link funziona.' },
      'Mare\nIl link funziona.',
    ],
    [
      'a body alone',
      { subtitle: '', body: 'Qualcuno ha scaricato i file.' },
      'Qualcuno ha scaricato i file.',
    ],
    ['a subtitle alone', { subtitle: 'Mare' }, 'Mare'],
  ])('shows a plain notice elsewhere, with %s', async (_, texts, body) => {
    h = await bridgeHarness({ shell: { platform: 'linux' } });
    // `copy` is set, yet the expected content has no buttons, so a plain notice drops them. The
    // subtitle is still passed in its own field besides being part of the body.
    showNotification(h.host, { token: 'x', title: 'Nuovo download', copy: true, ...texts });
    expect(h.shell.notifications.map((shown) => shown.content)).toEqual([
      { title: 'Nuovo download', subtitle: texts.subtitle, body },
    ]);
  });

  it('shows nothing where the system has no notifications', async () => {
    h = await bridgeHarness({ shell: { notifications: false } });
    showNotification(h.host, request);
    expect(h.shell.called('notify')).toEqual([]);
  });

  it('shows the transfer when the notice is clicked', async () => {
    h = await bridgeHarness({ shell: { platform: 'linux' } });
    showNotification(h.host, request);
    h.shell.notifications[0]?.click();
    await Promise.resolve();
    const main = await h.mainWindow();
    // The whole list of pushes is compared, so the click must cause exactly one navigation,
    // carrying the request's token and opening the inspector.
    expect(main.pushes).toEqual([
      { channel: 'vo:navigate', value: { to: 'all', token: 'ab_1', inspector: true } },
    ]);
  });
});
