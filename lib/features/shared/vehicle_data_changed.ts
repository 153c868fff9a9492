import { ValueNotifier } from '../../base/utils/value_notifier';

/**
 * The main page's "reload now" signal between its tabs: the fleet map heard fresh positions or
 * changed a photo, and the list reloads what it shows. Every `notify` reaches every listener.
 */
export type VehicleDataChanged = Pick<ValueNotifier<null>, 'notify' | 'subscribe'>;

export const vehicleDataChanged = (): VehicleDataChanged => new ValueNotifier<null>(null);
