const ZERO = 48;
const NINE = 57;
const POINT = 46;

/**
 * A plain decimal coordinate text as a number, NaN for anything else (empty, "0x1F",
 * "Infinity", missing), blanks around and signs allowed, as the records read it. Up to 15 digits without an exponent the value is the
 * digits as an integer divided by a power of ten: both exact, so the division rounds exactly
 * as Number() would. Longer texts and exponents go through Number() after the check.
 */
export function readCoordinate(text: string | null | undefined): number {
  if (typeof text !== 'string') return NaN;
  // The texts the platform sends ("-23.550000"): digits, at most one point, a leading minus.
  // Anything else (blanks, "+", exponents, long texts, not a number) takes the full scan.
  const length = text.length;
  let i = length > 0 && text.charCodeAt(0) === 45 ? 1 : 0;
  const negative = i === 1;
  let mantissa = 0;
  let digits = 0;
  let decimals = 0;
  let point = false;
  for (; i < length; i++) {
    const digit = text.charCodeAt(i) - ZERO;
    if (digit >= 0 && digit <= 9) {
      mantissa = mantissa * 10 + digit;
      digits++;
      if (point) decimals++;
    } else if (digit === POINT - ZERO && !point) point = true;
    else return scanCoordinate(text);
  }
  if (digits === 0 || digits > 15) return scanCoordinate(text);
  const value = mantissa / (POWERS_OF_TEN[decimals] as number);
  return negative ? -value : value;
}

function scanCoordinate(text: string): number {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 32) start++;
  while (end > start && text.charCodeAt(end - 1) <= 32) end--;
  let i = start;
  let code = text.charCodeAt(i);
  const negative = code === 45;
  if (code === 43 || code === 45) code = text.charCodeAt(++i);
  let digits = 0;
  let decimals = 0;
  let mantissa = 0;
  while (code >= ZERO && code <= NINE) {
    mantissa = mantissa * 10 + (code - ZERO);
    digits++;
    code = text.charCodeAt(++i);
  }
  if (code === POINT) {
    code = text.charCodeAt(++i);
    while (code >= ZERO && code <= NINE) {
      mantissa = mantissa * 10 + (code - ZERO);
      digits++;
      decimals++;
      code = text.charCodeAt(++i);
    }
  }
  if (digits === 0) return NaN;
  let exponent = false;
  if (code === 101 || code === 69) {
    exponent = true;
    code = text.charCodeAt(++i);
    if (code === 43 || code === 45) code = text.charCodeAt(++i);
    let exponentDigits = 0;
    while (code >= ZERO && code <= NINE) {
      exponentDigits++;
      code = text.charCodeAt(++i);
    }
    if (exponentDigits === 0) return NaN;
  }
  if (i !== end) return NaN;
  if (exponent || digits > 15) return Number(text.slice(start, end));
  const value = mantissa / (POWERS_OF_TEN[decimals] as number);
  return negative ? -value : value;
}

const POWERS_OF_TEN = Array.from({ length: 16 }, (_, i) => 10 ** i);
