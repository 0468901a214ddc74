/** The phone app has no check page: every start is the app's own. */
export function checkPageQuery(): string | null {
  return null;
}
