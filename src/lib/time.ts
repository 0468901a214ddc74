/** ISO 8601 UTC with milliseconds and a final Z (Date.prototype.toISOString is exactly that form). */
export function isoTimestamp(date: Date = new Date()): string {
  return date.toISOString();
}
