import { describe, expect, it } from 'vitest';
import type { MapEvent } from './bloc/map_event';
import { AnchorsGotten, LastPositionsGotten, type MapState } from './bloc/map_state';
import { reactToMapState } from './map_reactions';
import { initialVehicleMap, reduceVehicleMap } from './vehicle_map_model';

/** The page's order: the model is reduced with the state, then the listener reacts to it. */
function setUp() {
  let model = initialVehicleMap({ deviceid: 1001, latitude: '-23.5', longitude: '-46.6' }, false);
  const sent: MapEvent[] = [];
  const react = (state: MapState) => {
    model = reduceVehicleMap(model, state);
    reactToMapState(state, { model: () => model, add: (event) => sent.push(event) });
  };
  return { sent, react };
}

describe('the vehicle map reacts', () => {
  it('asks for the marker to glide only when the position changed, and not for a late answer', () => {
    const { sent, react } = setUp();
    react(LastPositionsGotten([{ deviceid: 1001, latitude: '-23.5', longitude: '-46.6' }], 1));
    expect(sent).toEqual([]);
    react(LastPositionsGotten([{ deviceid: 1001, latitude: '-23.5', longitude: '-46.7' }], 3));
    expect(sent).toEqual([{ kind: 'UpdateMapAnimation', position: -23.5 + -46.7 }]);
    react(LastPositionsGotten([{ deviceid: 1001, latitude: '-23.5', longitude: '-46.65' }], 2));
    expect(sent).toHaveLength(1);
  });

  it('redraws the map once the anchors arrive', () => {
    const { sent, react } = setUp();
    react(AnchorsGotten([{ geofenceid: 4, area: 'CIRCLE (-23.5 -46.6, 150)' }]));
    expect(sent).toEqual([{ kind: 'UpdateMap' }]);
  });
});
