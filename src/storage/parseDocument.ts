export type IsKind<T> = (value: unknown) => value is T;

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/**
 * The document in a stored text, or `defaultValue` when the text is missing or empty, is not JSON,
 * or is JSON of another kind than the document's (null, a number or text, an array for an object
 * or the reverse).
 */
export function parseDocument<T>(text: string | null | undefined, defaultValue: T, isKind: IsKind<T>): T {
  if (typeof text !== 'string' || text === '') return defaultValue;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return defaultValue;
  }
  return isKind(value) ? value : defaultValue;
}
