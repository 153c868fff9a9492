import { describe, expect, it } from 'vitest';
import {
  AnchorsGotten,
  CardReseted,
  ChangeImageSuccessful,
  ConfigAnchorError,
  isCardActionState,
  isCardState,
  SendingCommand,
  TimerPeriodicChanded,
  withChangedPhoto,
} from './card_action_state';

describe('telling the card states from the page states', () => {
  type Case = [state: { kind: string }, cardAction: boolean, card: boolean];
  it.each<Case>([
    [SendingCommand(7), true, true],
    [TimerPeriodicChanded(3), true, true],
    [CardReseted(), true, true],
    // the anchors are the map's too: the page draws their circles
    [AnchorsGotten([]), false, true],
    [ConfigAnchorError(null, 1), false, true],
    [{ kind: 'LastPositionsGotten' }, false, false],
    [{ kind: 'MapUpdated' }, false, false],
    // a kind named like a property of every object is no card state
    [{ kind: 'toString' }, false, false],
  ])('%p: card action %p, followed by the card %p', (state, cardAction, card) => {
    expect([isCardActionState(state), isCardState(state)]).toEqual([cardAction, card]);
  });
});

describe('a changed photo', () => {
  it("shows on the named vehicle's record only", () => {
    const changed = ChangeImageSuccessful('77', 'nova.jpg');
    expect(withChangedPhoto({ vehicle_id: 77 }, changed).image_url).toMatch(/\/storage\/images\/nova\.jpg$/);
    const other = { vehicle_id: 78 };
    expect(withChangedPhoto(other, changed)).toBe(other);
  });
});
