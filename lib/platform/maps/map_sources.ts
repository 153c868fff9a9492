import { mapSources } from '../../settings';

/**
 * Whether the build names a traffic tile source; without one "Ativar tráfego" should say so
 * instead of turning on a layer that draws nothing.
 */
export function trafficSourceConfigured(): boolean {
  return mapSources.trafficTilesUrl !== '';
}
