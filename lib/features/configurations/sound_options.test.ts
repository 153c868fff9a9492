import { describe, expect, it } from 'vitest';
import { SoundOptions } from './sound_options';

describe('SoundOptions', () => {
  it.each([
    ['sirene1', 'Sirene 1'],
    ['SIRENE1', 'Sirene 1'],
    ['default', 'Padrão'],
    ['geofence', 'Padrão'],
    ['', 'Padrão'],
  ])('the stored %p shows as %p', (value, text) => {
    expect(SoundOptions.convertToText(value)).toBe(text);
  });

  it.each([
    ['Sirene 1', 'sirene1'],
    ['SIRENE 1', 'sirene1'],
    ['Padrão', 'default'],
    ['PADRÃO', 'default'],
    ['Outro', 'default'],
  ])('the shown %p is stored as %p', (text, value) => {
    expect(SoundOptions.convertSoundToModel(text)).toBe(value);
  });

  it('every menu text goes to a stored value and back', () => {
    for (const text of SoundOptions.texts)
      expect(SoundOptions.convertToText(SoundOptions.convertSoundToModel(text))).toBe(text);
  });
});
