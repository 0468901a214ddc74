/**
 * Number to text: shortest round-trip decimal, -0 as "0", exponent form from 1e21 up and below 1e-6.
 * Number.prototype.toString implements exactly this rule, so the built-in is used.
 */
export function numberToText(value: number): string {
  return String(value);
}

const MANTISSA_BITS = BigInt(52);
const LOW_WORD_BITS = BigInt(32);
const ZERO = BigInt(0);
const ONE = BigInt(1);
const TWO = BigInt(2);
const TEN = BigInt(10);

/** The exact value of a finite, non-negative double as mantissa x 2^exponent. */
function exactBinary(value: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const biasedExponent = (high >>> 20) & 0x7ff;
  const fraction = (BigInt(high & 0xfffff) << LOW_WORD_BITS) | BigInt(view.getUint32(4));
  if (biasedExponent === 0) return { mantissa: fraction, exponent: -1074 };
  return { mantissa: fraction | (ONE << MANTISSA_BITS), exponent: biasedExponent - 1075 };
}

/**
 * Fixed-point with `decimals` decimals; an exact tie rounds away from zero (0.125 -> 0.13).
 * Rounding works on the double's exact binary value with integers, so the result does not depend
 * on how an engine's toFixed treats ties, and it holds for magnitudes of 1e21 and above too.
 * A value that rounds to zero is written without a minus sign.
 */
export function toFixedPoint(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const places = Math.max(0, Math.min(100, Math.trunc(decimals)));
  const { mantissa, exponent } = exactBinary(Math.abs(value));
  const scale = TEN ** BigInt(places);
  let scaled: bigint;
  if (exponent >= 0) {
    scaled = (mantissa << BigInt(exponent)) * scale;
  } else {
    const numerator = mantissa * scale;
    const denominator = ONE << BigInt(-exponent);
    scaled = numerator / denominator;
    if ((numerator % denominator) * TWO >= denominator) scaled += ONE;
  }
  let digits = scaled.toString();
  if (places > 0) {
    digits = digits.padStart(places + 1, '0');
    digits = `${digits.slice(0, -places)}.${digits.slice(-places)}`;
  }
  return value < 0 && scaled !== ZERO ? `-${digits}` : digits;
}
