/**
 * Every word with its first letter in upper case and the rest in lower case.
 * Blank input gives ""; two spaces in a row (an empty word) leave the input unchanged.
 */
export function capitalizeFirstLetter(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const words = trimmed.split(' ');
  if (words.some((word) => word === '')) return text;
  return words.map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()).join(' ');
}
