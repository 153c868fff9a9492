import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from './base/utils/value_notifier';
import { Globals } from './globals';

describe('the observable globals', () => {
  const cleanups: (() => void)[] = [];
  afterEach(() => {
    cleanups.splice(0).forEach((cleanup) => cleanup());
    Globals.triggerAnchor = null;
    Globals.vehicleLocationNotifier = null;
  });

  function heardOf(notifier: ValueNotifier<unknown>): () => number {
    let heard = 0;
    cleanups.push(notifier.subscribe(() => heard++));
    return () => heard;
  }

  // Screens use them as "reload now" signals: an unchanged value must still reach the listeners.
  it('the vehicle-data signal reaches its listeners every time it is notified or set', () => {
    const heard = heardOf(Globals.updateVehicleLocationNotifier);
    Globals.updateVehicleLocationNotifier.notify();
    Globals.updateVehicleLocationNotifier.notify();
    Globals.updateVehicleLocationNotifier.value = null;
    expect(heard()).toBe(3);
  });

  it.each([
    ['triggerAnchor', () => (Globals.triggerAnchor = new ValueNotifier<boolean | null>(true))],
    ['vehicleLocationNotifier', () => (Globals.vehicleLocationNotifier = new ValueNotifier({ deviceid: 7 }))],
  ] as const)('%s notifies when set to the very value it holds', (_, install) => {
    const notifier = install() as ValueNotifier<unknown>;
    const held = notifier.value;
    const heard = heardOf(notifier);
    notifier.value = held;
    notifier.value = held;
    expect(heard()).toBe(2);
    expect(notifier.value).toBe(held);
  });
});
