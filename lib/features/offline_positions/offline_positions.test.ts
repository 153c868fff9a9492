import { describe, expect, it } from 'vitest';
import { lastUpdateText, offlineRows } from './offline_positions';

describe('lastUpdateText', () => {
  type Case = [string | undefined, string];
  const cases: Case[] = [
    ['21/12/2026 10:15:02', 'Última atualização: 21/12/2026 às 10:15:02'],
    ['21/12/2026', 'Última atualização: 21/12/2026'],
    // a kept vehicle without a time must not look current
    ['', 'Última atualização desconhecida'],
    [undefined, 'Última atualização desconhecida'],
  ];
  it.each(cases)('given %p gives %p', (servertime, expected) =>
    expect(lastUpdateText(servertime)).toBe(expected),
  );
});

describe('offlineRows', () => {
  it('lists every kept vehicle in order with its own update time', () => {
    const rows = offlineRows({
      total: 2,
      data: [
        { deviceid: 7, plate: 'ABC1D23', model: 'Onix', address: 'Rua A', servertime: '20/12/2026 08:00:00' },
        { deviceid: 8, model: 'Hilux' },
      ],
    });
    expect(rows).toEqual([
      {
        key: '7-0',
        plate: 'ABC1D23',
        model: 'Onix',
        address: 'Rua A',
        updated: 'Última atualização: 20/12/2026 às 08:00:00',
      },
      { key: '8-1', plate: '-', model: 'Hilux', address: '', updated: 'Última atualização desconhecida' },
    ]);
  });

  it('has nothing to list when nothing was kept', () => expect(offlineRows(null)).toEqual([]));
});
