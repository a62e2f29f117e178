/*
 * Renders the whole page root against simulated media queries and checks that the theme and the
 * data-mode attribute follow them while it stays mounted.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { PageRoot } from './PageRoot.tsx';
import { receiveState } from '../base/stateStore.ts';
import { snapshotWith } from '../../test/fixtures/records.ts';
import { listenerCount, setMedia } from '../testing/fakeMedia.ts';
import { contrastTheme, darkTheme, lightTheme } from '../base/theme/themes.ts';

const forced = '(forced-colors: active)';
const dark = '(prefers-color-scheme: dark)';

// Both queries go back to not matching, so the light mode is the starting point again.
afterEach(() => {
  setMedia(forced, false);
  setMedia(dark, false);
});

/** A colour the provider of the drawn theme defines. */
function themeVariable(name: 'colorNeutralBackground1' | 'colorBrandForeground1'): string {
  // The provider writes its theme as CSS variables into this style tag. Without the tag the result
  // is an empty string, which matches no theme colour.
  const tag = document.querySelector<HTMLStyleElement>('style[id^="fui-FluentProvider"]');
  const rules = Array.from(tag?.sheet?.cssRules ?? []) as CSSStyleRule[];
  return rules.map((rule) => rule.style.getPropertyValue(`--${name}`)).join('');
}

const mode = () => document.documentElement.dataset.mode;

it('follows the system live: forced colours win over dark, then dark, then light', () => {
  setMedia(forced, true);
  setMedia(dark, true);
  receiveState(snapshotWith());
  const { unmount } = render(<PageRoot />);
  expect(mode()).toBe('contrast');
  expect(themeVariable('colorNeutralBackground1')).toBe(contrastTheme.colorNeutralBackground1);

  // Within act the new theme and the layout effect that sets data-mode are both applied before the
  // checks.
  act(() => setMedia(forced, false));
  expect(mode()).toBe('dark');
  expect(themeVariable('colorBrandForeground1')).toBe(darkTheme.colorBrandForeground1);

  act(() => setMedia(dark, false));
  expect(mode()).toBe('light');
  expect(themeVariable('colorBrandForeground1')).toBe(lightTheme.colorBrandForeground1);

  unmount();
  // A subscription left behind on either query would make the sum greater than 0.
  expect(listenerCount(forced) + listenerCount(dark)).toBe(0);
});
