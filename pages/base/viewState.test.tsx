/*
 * Checks what each way of changing the view does to the state and which `stage` calls it sends to
 * the host. The state lives in the module and outlasts a test, so a full known state is laid down
 * before each case. A case then acts once or more and compares both the resulting state and the
 * recorded calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { NavigationRequest } from '../../host/desktop/bridgeRecords.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import { applyNavigation } from './navigation.ts';
import { getViewState, navigateTo, updateView, type ViewState } from './viewState.ts';

const vo = fakeVo();

const start: ViewState = {
  to: 'compose',
  selection: [],
  inspector: true,
  stage: null,
  search: '',
  focusSearch: 0,
  settingsTab: 'general',
};

/**
 * The reset has to come last: the full patch names `to` and `stage`, so laying it down sends a
 * `stage` call of its own, which would be counted in the case.
 */
function given(patch: Partial<ViewState>): void {
  updateView({ ...start, ...patch });
  vo.reset();
}

beforeEach(() => given({}));

describe('navigateTo', () => {
  it('to the page already shown does nothing at all', () => {
    given({ to: 'all', selection: ['a'] });
    const before = getViewState();
    navigateTo('all');
    // `updateView` builds a new object each time, so the same identity proves it was not reached.
    expect(getViewState()).toBe(before);
    expect(vo.calls).toEqual([]);
  });

  it('keeps the selection between list pages only', () => {
    given({ to: 'all', selection: ['a', 'b'], search: 'foto', stage: 'j1', inspector: false });
    navigateTo('expiring');
    expect(getViewState()).toMatchObject({ to: 'expiring', selection: ['a', 'b'] });
    navigateTo('compose');
    expect(getViewState()).toEqual({ ...start, search: 'foto', stage: 'j1', inspector: false });
    navigateTo('all');
    expect(getViewState().selection).toEqual([]);
    // Each move names `to`, so each one sends a call; none lands on the uploads page, so all three
    // send null although `stage` is still 'j1' in the state.
    expect(vo.callsOf('stage')).toEqual([[null], [null], [null]]);
  });
});

describe('updateView', () => {
  it.each<[string, Partial<ViewState>, Partial<ViewState>, unknown[][]]>([
    ['search alone', { to: 'uploads', stage: 'j1' }, { search: 'x' }, []],
    ['stage while a list is shown', { to: 'all' }, { stage: 'j1' }, [[null]]],
    ['stage on the uploads page', { to: 'uploads' }, { stage: 'j2' }, [['j2']]],
    ['stage cleared', { to: 'uploads', stage: 'j1' }, { stage: null }, [[null]]],
    ['to the uploads page', { to: 'all', stage: 'j1' }, { to: 'uploads' }, [['j1']]],
  ])('%s sends stage %j', (_case, state, patch, stageCalls) => {
    given(state);
    updateView(patch);
    expect(getViewState()).toEqual({ ...start, ...state, ...patch });
    expect(vo.callsOf('stage')).toEqual(stageCalls);
  });

  // The state is replaced before the request can fail, so the page change stands. The await gives
  // the rejection a turn to reach its handler.
  it('ignores a failed stage request', async () => {
    vo.fail('stage', { status: -1 });
    updateView({ to: 'uploads' });
    await Promise.resolve();
    expect(getViewState().to).toBe('uploads');
  });
});

describe('applyNavigation', () => {
  // Differs from `start` in five fields, so a navigation that wrongly resets one of them is
  // caught.
  const busy: Partial<ViewState> = {
    to: 'compose',
    selection: ['a'],
    stage: 'j1',
    search: 'foto',
    inspector: false,
    settingsTab: 'account',
  };

  // The third column holds only what differs from `busy`. The composer is not a list page, so its
  // token is ignored and the selection ['a'] stays, whereas `navigateTo` would drop it.
  it.each<[string, NavigationRequest, Partial<ViewState>, unknown[][]]>([
    ['uploads without a token', { to: 'uploads' }, { to: 'uploads' }, [['j1']]],
    [
      'uploads with a token',
      { to: 'uploads', token: 'j2' },
      { to: 'uploads', stage: 'j2' },
      [['j2']],
    ],
    [
      'a list page with a token',
      { to: 'all', token: 't1' },
      { to: 'all', selection: ['t1'], search: '' },
      [[null]],
    ],
    [
      'a list page with a selection and the inspector',
      { to: 'expiring', token: 't1', selection: ['t1', 't2'], inspector: true },
      { to: 'expiring', selection: ['t1', 't2'], inspector: true, search: '' },
      [[null]],
    ],
    ['the composer', { to: 'compose' }, {}, [[null]]],
    ['the settings', { to: 'settings' }, { to: 'settings' }, [[null]]],
    ['the composer with a token', { to: 'compose', token: 't1' }, {}, [[null]]],
  ])('%s', (_case, request, changes, stageCalls) => {
    given(busy);
    applyNavigation(request);
    expect(getViewState()).toEqual({ ...start, ...busy, ...changes });
    expect(vo.callsOf('stage')).toEqual(stageCalls);
  });
});
