// Reply bodies are read as records: a body of any other shape holds no fields for us.

export function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The reply text parsed as JSON, as a record; text that is not JSON counts as an empty record. */
export function parseReplyBody(text: string): Record<string, unknown> {
  // Most replies to uploads have no body; a failed parse would cost far more than the check.
  if (text === '') return {};
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return {};
  }
}
