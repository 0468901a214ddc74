/**
 * The message text of whatever was thrown, the empty text included; undefined when it carries none.
 * Errors from another realm (or plain objects thrown as errors) fail instanceof, so the member is
 * read directly.
 */
export function thrownMessage(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { message } = error as { message?: unknown };
  return typeof message === 'string' ? message : undefined;
}
