import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../failures/format_error';
import { GeoFence } from './geo_fence';
import { GeoFenceAttr } from './geo_fence_attr';

const anchorJson = {
  name: 'Âncora ABC1D23',
  deviceid: 17,
  lat: '-23.5505',
  lng: '-46.6333',
  radius: '150',
  area: 'CIRCLE (-23.5505 -46.6333, 150)',
  geofenceid: 88,
  attr: { lockOnEnter: '0', lockOnExit: '1', color: '#e66465', blockDeviceCommand: 'true' },
};

describe('GeoFenceAttr writer', () => {
  it('writes three keys without blockDeviceCommand and four with it', () => {
    expect(Object.keys(GeoFenceAttr.toJson({ lockOnEnter: '1', lockOnExit: '0', color: '#e66465' }))).toEqual(
      ['lockOnEnter', 'lockOnExit', 'color'],
    );
    expect(GeoFenceAttr.toJson({ blockDeviceCommand: 'false' })).toStrictEqual({
      lockOnEnter: null,
      lockOnExit: null,
      color: null,
      blockDeviceCommand: 'false',
    });
  });
});

describe('GeoFence', () => {
  it('writes all eight keys in order with attr nested, and reads back the same anchor', () => {
    const anchor = GeoFence.fromJson(anchorJson);
    const json = GeoFence.toJson(anchor);
    expect(json).toStrictEqual(anchorJson);
    expect(Object.keys(json)).toEqual(Object.keys(anchorJson));
    expect(dequal(GeoFence.fromJson(JSON.parse(JSON.stringify(json))), anchor)).toBe(true);
  });

  it('writes an empty attr as null', () => {
    expect(GeoFence.toJson({ deviceid: 1 }).attr).toBeNull();
  });

  it('reads a list of anchors in order and fails on a numeric radius', () => {
    const list = GeoFence.fromListJson([anchorJson, { ...anchorJson, geofenceid: 89.9 }]);
    expect(list.map((anchor) => anchor.geofenceid)).toEqual([88, 89]);
    expect(() => GeoFence.fromListJson([anchorJson, { ...anchorJson, radius: 150 }])).toThrow(FormatError);
  });
});
