// The user's preferred languages on a POSIX desktop, from the locale environment.

type Env = Readonly<Record<string, string | undefined>>;

/** "it_IT.UTF-8@euro" as "it-IT"; none for the C and POSIX locales. */
function tagOf(locale: string): string | null {
  const base = locale.split(/[.@]/)[0]?.trim() ?? '';
  if (base === '' || base === 'C' || base === 'POSIX') return null;
  return base.replace(/_/g, '-');
}

/**
 * LANGUAGE (a colon-separated list) comes first, as gettext reads it, then the first of LC_ALL,
 * LC_MESSAGES and LANG that is set.
 */
export function preferredLanguages(env: Env = process.env): string[] {
  const single = env.LC_ALL || env.LC_MESSAGES || env.LANG || '';
  const tags = [...(env.LANGUAGE ?? '').split(':'), single]
    .map(tagOf)
    .filter((tag): tag is string => tag !== null);
  return [...new Set(tags)];
}
