/*
 * Table test that passes user agent strings to deviceIcon and compares the returned icon component
 * by identity. Agents that name no known system, empty, null and 10,000 characters long, must all
 * fall back to the download arrow.
 */
import {
  ArrowDownload20Regular,
  Desktop20Regular,
  Laptop20Regular,
  Phone20Regular,
  Tablet20Regular,
  type FluentIcon,
} from '@fluentui/react-icons';
import { describe, expect, it } from 'vitest';
import { deviceIcon } from './deviceIcon.ts';

describe('deviceIcon', () => {
  // The iPhone and iPad agents also contain "Mac" and the Android one "Linux", yet each must give
  // its own device's icon.
  it.each<[string | null, FluentIcon]>([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari/604.1', Phone20Regular],
    ['Mozilla/5.0 (Linux; Android 14) Chrome/120.0 Mobile Safari/537.36', Phone20Regular],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) Safari/604.1', Tablet20Regular],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) Safari/605.1.15', Laptop20Regular],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0 Safari/537.36', Desktop20Regular],
    ['Mozilla/5.0 (X11; Linux x86_64) Firefox/121.0', Desktop20Regular],
    ['curl/8.5.0', ArrowDownload20Regular],
    ['', ArrowDownload20Regular],
    [null, ArrowDownload20Regular],
    ['x'.repeat(10_000), ArrowDownload20Regular],
  ])('%s', (agent, icon) => {
    expect(deviceIcon(agent)).toBe(icon);
  });
});
