import { describe, expect, it } from 'vitest';
import type { Way } from '../../base/models/way';
import { tripTimeTitle, wayRows } from './way_texts';

const TRIP: Way = {
  start_servertime: new Date(2024, 2, 2, 10, 15, 0),
  start_address: 'Av. Paulista, 1000 - São Paulo',
  end_servertime: new Date(2024, 2, 2, 10, 32, 9, 500),
  end_address: 'R. Augusta, 20 - São Paulo',
  distance: 12.3456,
  duration: 17,
};

describe('a trip card', () => {
  it('shows where and when the trip started and ended, its distance and duration', () => {
    expect(wayRows(TRIP)).toEqual([
      { title: '02/03/2024 às 10:15:00h', subtitle: 'Av. Paulista, 1000 - São Paulo' },
      { title: '02/03/2024 às 10:32:09h', subtitle: 'R. Augusta, 20 - São Paulo' },
      { title: 'Distância percorrida: 12.35km', subtitle: 'Duração: 17 minutos' },
    ]);
  });

  it.each<[string, Way, string[]]>([
    [
      'no addresses',
      { ...TRIP, start_address: undefined, end_address: '' },
      ['Não informado', 'Não informado'],
    ],
    ['a whole distance', { ...TRIP, distance: 3 }, ['Distância percorrida: 3.00km']],
    [
      'no distance nor duration',
      { ...TRIP, distance: undefined, duration: undefined },
      ['Distância percorrida: Não informado', 'Duração: Não informado'],
    ],
  ])('with %s says so', (_name, way, texts) => {
    const shown = wayRows(way).flatMap((row) => [row.title, row.subtitle]);
    for (const text of texts) expect(shown).toContain(text);
  });

  it('without a time says it was not informed', () => {
    expect(tripTimeTitle(undefined)).toBe('Não informado');
  });
});
