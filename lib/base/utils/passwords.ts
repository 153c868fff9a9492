function readDefaultPasswords(): readonly string[] {
  const setting: string | undefined = import.meta.env?.ORVANTA_DEFAULT_PASSWORDS;
  if (!setting) return ['504030', '7986', '987654'];
  return setting
    .split(',')
    .map((value) => value.trim())
    .filter((value) => value !== '');
}

/** The initial passwords providers give new accounts (a build setting; these are its defaults). */
export const DEFAULT_PASSOWRDS: readonly string[] = readDefaultPasswords();

/** Exact match only: a default password with a trailing space is not one. */
export function isDeafultPassword(text: string): boolean {
  return DEFAULT_PASSOWRDS.includes(text);
}
