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

const languageSwitch = '--lang=';

// Development runs may force the language; a packaged run always follows the system.
export function startLanguage(
  argv: readonly string[],
  packaged: boolean,
  preferred: readonly string[],
): LanguageCode {
  if (!packaged) {
    const requested = argv
      .find((arg) => arg.startsWith(languageSwitch))
      ?.slice(languageSwitch.length);
    if (requested && isLanguageCode(requested)) return requested;
  }
  return pickLanguage(preferred);
}
