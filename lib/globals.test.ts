import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from './base/utils/value_notifier';
import { Globals } from './globals';

describe('the observable globals', () => {
  const cleanups: (() => void)[] = [];
  afterEach(() => {
    cleanups.splice(0).forEach((cleanup) => cleanup());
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
});
