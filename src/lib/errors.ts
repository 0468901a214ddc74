/**
 * The message a thrown value carries: a thrown text is its own message, and anything else its
 * `message` member when that is a text (the empty text included); undefined when it carries none.
 * Errors from another realm (or plain objects thrown as errors) fail instanceof, so the member is
 * read directly.
 */
export function thrownMessage(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  if (typeof error !== 'object' || error === null) return undefined;
  const { message } = error as { message?: unknown };
  return typeof message === 'string' ? message : undefined;
}

/** The message a thrown value carries, or the value written as text when it carries none. */
export function thrownText(error: unknown): string {
  return thrownMessage(error) ?? String(error);
}
