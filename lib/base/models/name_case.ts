// Display forms of a person's name. Stricter than the general text capitalisation: the name is
// not trimmed, and any empty word (two spaces in a row, a leading or trailing space) gives ''.

function capitalizeWord(word: string): string {
  const first = String.fromCodePoint(word.codePointAt(0) ?? 0);
  return first.toUpperCase() + word.slice(first.length).toLowerCase();
}

export function capitalizedFullName(name: string | undefined): string {
  if (!name) return '';
  const words = name.split(' ');
  if (words.some((word) => word === '')) return '';
  return words.map(capitalizeWord).join(' ');
}

export function capitalizedFirstName(name: string | undefined): string {
  const first = name?.split(' ')[0];
  return first ? capitalizeWord(first) : '';
}
