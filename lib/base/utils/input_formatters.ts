/** A text field formatter: given the value before and after an edit, the value to keep. */
export type InputFormatter = (oldValue: string, newValue: string) => string;

export function applyFormatters(
  formatters: readonly InputFormatter[],
  oldValue: string,
  newValue: string,
): string {
  return formatters.reduce((value, formatter) => formatter(oldValue, value), newValue);
}

const digitsOnly: InputFormatter = (_old, next) => next.replace(/[^0-9]/g, '');

const unsignedInteger: InputFormatter = (old, next) => {
  let text = next;
  if (text.length > 1 && text.startsWith('0')) {
    text = text.replace(/^0+/, '');
    if (text === '') return old;
  }
  if (next !== '') return Number.isSafeInteger(Number.parseInt(next, 10)) ? text : old;
  return '0';
};

/** Numeric fields (speed limit, anchor radius): digits only, no leading zeros, never empty. */
export function onlyUnsignedNumbers(): InputFormatter[] {
  return [digitsOnly, unsignedInteger];
}

// "01:23": each position's accepted digits; the ":" comes in once the third digit is typed.
const TIME_MASK: readonly RegExp[] = [/[0-2]/, /[0-9]/, /[0-5]/, /[0-9]/];

/** Time fields "HH:mm". Hours from 24 to 29 pass, as the mask only checks each digit. */
export const HorasValidasInputFormatter = {
  getFormatter(): InputFormatter {
    return (_old, next) => {
      const digits = next.replace(/[^0-9]/g, '');
      let result = '';
      for (let i = 0; i < digits.length && i < TIME_MASK.length; i++) {
        const digit = digits.charAt(i);
        if (!TIME_MASK[i]!.test(digit)) break;
        if (i === 2) result += ':';
        result += digit;
      }
      return result;
    };
  },
};
