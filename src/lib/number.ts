/**
 * Number to text: shortest round-trip decimal, -0 as "0", exponent form from 1e21 up and below 1e-6.
 * Number.prototype.toString implements exactly this rule, so the built-in is used.
 */
export function numberToText(value: number): string {
  return String(value);
}

/**
 * Fixed-point with `decimals` decimals; an exact tie rounds away from zero.
 * Number.prototype.toFixed picks the nearest candidate on the exact binary value and the larger
 * magnitude on a tie, which is this rule, but only below 1e21; above it toFixed falls back to
 * exponent form, so large values are written from their exact integer value instead.
 * A value that rounds to zero is written without a minus sign.
 */
export function toFixedPoint(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const places = Math.max(0, Math.min(100, Math.trunc(decimals)));
  if (Math.abs(value) >= 1e21) {
    // Doubles this large are integers, so BigInt gives their exact digits.
    const whole = BigInt(value).toString();
    return places > 0 ? `${whole}.${'0'.repeat(places)}` : whole;
  }
  const text = value.toFixed(places);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}
