import { describe, expect, it } from 'vitest';
import { streetViewAddress } from './street_view_address';

describe('streetViewAddress', () => {
  it('keeps the coordinate texts as the record has them', () => {
    expect(
      streetViewAddress({ latitude: '-23.550520', longitude: '-46.633308' }, 'https://maps.example'),
    ).toBe('https://maps.example/maps/@?api=1&map_action=pano&viewpoint=-23.550520,-46.633308');
  });

  it('cannot be steered by text in a coordinate', () => {
    const url = new URL(streetViewAddress({ latitude: '1&api=2', longitude: '2#x' }, 'https://maps.example'));
    expect(url.origin).toBe('https://maps.example');
    expect(url.searchParams.getAll('api')).toEqual(['1']);
    expect(url.searchParams.get('viewpoint')).toBe('1&api=2,2#x');
  });
});
