// Something, "@", something, ".", something, with no white space (any Unicode kind), "@", "," or
// ";" anywhere. Backtracking finds a dot after the "@" with text on both sides, if there is one.
const emailShape = /^[^\p{White_Space}@,;]+@[^\p{White_Space}@,;]+\.[^\p{White_Space}@,;]+$/u;

export function isEmailAddress(text: string): boolean {
  return emailShape.test(text);
}
