export type MessageVariables = Readonly<Record<string, string | number>>;

const placeholderPattern = /:([A-Za-z0-9_]+)/g;

// One pass only, so an inserted value that itself reads like ":name" is shown as it is. Only own
// members count: ":constructor" must not pick up something from the object's prototype.
export function fillPlaceholders(text: string, variables: MessageVariables = {}): string {
  return text.replace(placeholderPattern, (placeholder, name: string) =>
    Object.hasOwn(variables, name) ? String(variables[name]) : placeholder,
  );
}
