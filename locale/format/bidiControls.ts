// Names from outside may carry the invisible marks that steer the direction of text (a
// right-to-left override makes "exe.txt" read "txt.exe"). Shown, each mark becomes its code.
const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

/** The text with every direction mark written out as "[U+202E]", so it cannot reorder it. */
export function revealBidiControls(text: string): string {
  return text.replace(
    bidiControls,
    (mark) => `[U+${(mark.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}]`,
  );
}
