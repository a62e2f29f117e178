export const supportedLanguages = ['it', 'en', 'es', 'fr', 'de'] as const;

export type LanguageCode = (typeof supportedLanguages)[number];

export function isLanguageCode(value: string): value is LanguageCode {
  return (supportedLanguages as readonly string[]).includes(value);
}

// A plain prefix test on purpose: "de-CH", "DE" and "es-419" all count.
export function pickLanguage(preferred: readonly string[]): LanguageCode {
  for (const tag of preferred) {
    const lowered = tag.toLowerCase();
    const code = supportedLanguages.find((candidate) => lowered.startsWith(candidate));
    if (code) return code;
  }
  return 'en';
}

// A development run may force the language ("--lang="); a packaged run, which has no such
// switch, always follows the system.
export function startLanguage(
  requested: string | undefined,
  preferred: readonly string[],
): LanguageCode {
  if (requested && isLanguageCode(requested)) return requested;
  return pickLanguage(preferred);
}
