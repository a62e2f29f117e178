import type { LanguageCode } from './languages.ts';

// Set once per process before the first text is made, then only read.
let language: LanguageCode = 'it';

export function currentLanguage(): LanguageCode {
  return language;
}

export function setLanguage(code: LanguageCode): void {
  language = code;
}
