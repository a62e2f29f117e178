// The icon of the device a download came from, chosen from the described user agent.
import {
  ArrowDownload20Regular,
  Desktop20Regular,
  Laptop20Regular,
  Phone20Regular,
  Tablet20Regular,
  type FluentIcon,
} from '@fluentui/react-icons';
import { describeUserAgent } from '../../../locale/format/userAgent.ts';

const devices: readonly (readonly [markers: readonly string[], icon: FluentIcon])[] = [
  [['iPhone', 'Android'], Phone20Regular],
  [['iPad'], Tablet20Regular],
  [['Mac'], Laptop20Regular],
  [['Windows', 'Linux'], Desktop20Regular],
];

/** First match wins; an agent that names no known system gets the download arrow. */
export function deviceIcon(agent: string | null | undefined): FluentIcon {
  const described = describeUserAgent(agent) ?? '';
  const match = devices.find(([markers]) => markers.some((marker) => described.includes(marker)));
  return match?.[1] ?? ArrowDownload20Regular;
}
