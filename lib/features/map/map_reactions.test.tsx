import { act, screen as view } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ShareSheet } from '../../platform/share/share';
import { mountNavigator } from '../../test_support/mount_navigator';
import {
  AnchorsGotten,
  ChangeImageError,
  ChangeImageSuccessful,
  ConfigAnchorSuccessful,
  ShareMapError,
} from '../../widgets/cards/vehicle_card/card_action_state';
import type { MapEvent } from './bloc/map_event';
import { LastPositionsGotten, type MapState } from './bloc/map_state';
import { reactToMapState } from './map_reactions';
import { initialVehicleMap, reduceVehicleMap } from './vehicle_map_model';

const noShare: ShareSheet = {
  available: false,
  shareLink: async () => 'unavailable',
  copy: async () => false,
};

/** The page's order: the model is reduced with the state, then the listener reacts to it. */
function setUp() {
  const { context } = mountNavigator();
  let model = initialVehicleMap({ deviceid: 1001, latitude: '-23.5', longitude: '-46.6' }, false);
  const sent: MapEvent[] = [];
  const react = (state: MapState) => {
    model = reduceVehicleMap(model, state);
    act(() =>
      reactToMapState(state, {
        context,
        model: () => model,
        add: (event) => sent.push(event),
        share: noShare,
      }),
    );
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

  it('reads the anchors again after a change, and redraws the map once they arrive', () => {
    const { sent, react } = setUp();
    react(ConfigAnchorSuccessful(true, 1));
    expect(sent).toEqual([{ kind: 'GetAnchors', deviceId: '1001' }]);
    react(AnchorsGotten([{ geofenceid: 4, area: 'CIRCLE (-23.5 -46.6, 150)' }]));
    expect(sent.at(-1)).toEqual({ kind: 'UpdateMap' });
  });

  type Case = [state: MapState, text: string];
  it.each<Case>([
    [ShareMapError('Veículo sem permissão'), 'Veículo sem permissão'],
    [ShareMapError(null), 'Ocorreu um erro'],
    [ChangeImageSuccessful('77', 'nova.jpg'), 'Foto alterada com sucesso'],
    [ChangeImageError('77'), 'Erro ao alterar foto'],
  ])('%# shows %p', (state, text) => {
    const { react } = setUp();
    react(state);
    expect(view.getByText(text)).toBeTruthy();
  });
});
