import { currentFlavor, Flavor } from '../../flavors';

/** Diagnostic log: silent in the production flavour, printed otherwise (also while no flavour is set). */
export function printLog(text: unknown): void {
  if (currentFlavor() === Flavor.prod) return;
  console.log(text);
}
