/** The alert sounds a user can choose, as stored in the alert settings and as shown. */
export const SoundOptions = {
  DEFAULT: 'default',
  SIREN: 'sirene1',
  /** The menu's items, in order. */
  texts: ['Padrão', 'Sirene 1'] as const,

  /** "sirene1" in any case gives "Sirene 1"; "default" and any other value give "Padrão". */
  convertToText(value: string): string {
    return value.toLowerCase() === 'sirene1' ? 'Sirene 1' : 'Padrão';
  },

  /** "Sirene 1" in any case gives "sirene1"; "Padrão" and any other text give "default". */
  convertSoundToModel(text: string): string {
    return text.toLowerCase() === 'sirene 1' ? 'sirene1' : 'default';
  },
};
