/*
 * Checks that two notifications in a row both reach a subscriber although the value stays null,
 * and that one after unsubscribing does not.
 */
import { describe, expect, it } from 'vitest';
import { vehicleDataChanged } from './vehicle_data_changed';

describe("the main page's vehicle-data signal", () => {
  it('reaches its listeners every time it is notified, until they leave', () => {
    const signal = vehicleDataChanged();
    let heard = 0;
    const leave = signal.subscribe(() => heard++);
    signal.notify();
    signal.notify();
    leave();
    signal.notify();
    expect(heard).toBe(2);
  });
});
