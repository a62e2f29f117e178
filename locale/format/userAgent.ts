// First match wins: an Android agent also names Linux, an Edge agent Chrome and Safari, a Chrome
// agent Safari.
const systems: readonly (readonly [marker: string, name: string])[] = [
  ['iPhone', 'iPhone'],
  ['iPad', 'iPad'],
  ['Android', 'Android'],
  ['Macintosh', 'Mac'],
  ['Windows', 'Windows'],
  ['Linux', 'Linux'],
];

const browsers: readonly (readonly [marker: string, name: string])[] = [
  ['Edg/', 'Edge'],
  ['Firefox/', 'Firefox'],
  ['Chrome/', 'Chrome'],
  ['Safari/', 'Safari'],
];

function firstNamed(agent: string, table: typeof systems): string | undefined {
  return table.find(([marker]) => agent.includes(marker))?.[1];
}

/** "Chrome · Windows", one of the two, or null when the agent names neither. */
export function describeUserAgent(agent: string | null | undefined): string | null {
  if (!agent) return null;
  const parts = [firstNamed(agent, browsers), firstNamed(agent, systems)].filter(
    (part) => part !== undefined,
  );
  return parts.length > 0 ? parts.join(' · ') : null;
}
