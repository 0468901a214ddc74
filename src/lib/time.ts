/** ISO 8601 UTC with milliseconds and a final Z (Date.prototype.toISOString is exactly that form). */
export function isoTimestamp(date: Date = new Date()): string {
  return date.toISOString();
}

/** The date and time to the minute in the device's time zone, `YYYY-MM-DD HH:MM`, in Latin digits. */
export function localMinuteText(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
