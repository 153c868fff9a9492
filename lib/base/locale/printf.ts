/**
 * printf-style formatting: %s, %d, %i, %f (with optional precision, e.g. %.2f) take the
 * arguments in order; %% is a literal percent sign. A conversion without an argument stays as written.
 */
export function sprintf(format: string, args: readonly unknown[]): string {
  let next = 0;
  return format.replace(
    /%(%|(\.\d+)?([sdif]))/g,
    (match, _all: string, precision: string | undefined, conversion: string | undefined) => {
      if (match === '%%') return '%';
      if (next >= args.length) return match;
      const value = args[next++];
      switch (conversion) {
        case 'd':
        case 'i':
          return String(Math.trunc(Number(value)));
        case 'f':
          return precision ? Number(value).toFixed(Number(precision.slice(1))) : String(Number(value));
        default:
          return String(value);
      }
    },
  );
}
