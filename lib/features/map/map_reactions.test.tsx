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
} from '../vehicle_card_actions/card_action_state';
import type { MapEvent } from './bloc/map_event';
import { LastPositionsGotten, type MapState } from './bloc/map_state';
import { reactToMapState } from './map_reactions';
import { VehicleMapScreen } from './vehicle_map_screen';

const noShare: ShareSheet = {
  available: false,
  shareLink: async () => 'unavailable',
  copy: async () => false,
};

function setUp(options: { openAnchor?: boolean } = {}) {
  const { context } = mountNavigator();
  const screen = new VehicleMapScreen(
    { deviceid: 1001, latitude: '-23.5', longitude: '-46.6' },
    false,
    options,
  );
  const sent: MapEvent[] = [];
  const react = (state: MapState) =>
    act(() => reactToMapState(state, { context, screen, add: (event) => sent.push(event), share: noShare }));
  return { screen, sent, react };
}

describe('the vehicle map reacts', () => {
  it('asks for the marker to glide only when the position changed', () => {
    const { sent, react } = setUp();
    react(LastPositionsGotten([{ deviceid: 1001, latitude: '-23.5', longitude: '-46.6' }]));
    expect(sent).toEqual([]);
    react(LastPositionsGotten([{ deviceid: 1001, latitude: '-23.5', longitude: '-46.7' }]));
    expect(sent).toEqual([{ kind: 'UpdateMapAnimation', position: -23.5 + -46.7 }]);
  });

  it('reads the anchors again after a change, and redraws the map once they arrive', () => {
    const { sent, react, screen } = setUp();
    react(ConfigAnchorSuccessful(true, 1));
    expect(sent).toEqual([{ kind: 'GetAnchors', deviceId: '1001' }]);
    react(AnchorsGotten([{ geofenceid: 4, area: 'CIRCLE (-23.5 -46.6, 150)' }]));
    expect(sent.at(-1)).toEqual({ kind: 'UpdateMap' });
    expect(screen.view.anchors).toHaveLength(1);
  });

  it.each([true, false])('opened with the anchor form %p: opens it with the first anchors, once', (asked) => {
    const { react, screen } = setUp({ openAnchor: asked });
    react(AnchorsGotten([]));
    expect(screen.view.openAnchor).toBe(asked);

    screen.setOpenAnchor(false);
    react(AnchorsGotten([]));
    expect(screen.view.openAnchor).toBe(false);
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

  it('shows the new photo on the card', () => {
    const { react, screen } = setUp();
    react(ChangeImageSuccessful('77', 'nova.jpg'));
    expect(screen.view.vehicle.image_url).toMatch(/\/storage\/images\/nova\.jpg$/);
  });
});
