import type { Page } from '@playwright/test';
import type { MapSnapshot } from '../lib/platform/maps';
import { expect } from './fixtures';

/**
 * What the map shows once it has come to rest: the camera still and the markers drawn for where
 * it stopped (the same camera and markers twice in a row), however slowly the machine draws.
 * A count or a screen point read before then belongs to a map still on its way.
 */
export async function restingSnapshot(page: Page, id: string): Promise<MapSnapshot> {
  let last: string | null = null;
  let rested: MapSnapshot | null = null;
  await expect
    .poll(
      async () => {
        const shown = await page.evaluate((map) => window.orvantaMaps?.snapshot(map) ?? null, id);
        if (!shown || !shown.created || shown.cameraMoving || shown.markers.length === 0) {
          last = null;
          return false;
        }
        const seen = JSON.stringify([
          shown.camera,
          shown.markers.map((marker) => [marker.id, marker.moving]),
        ]);
        const same = seen === last && shown.markers.every((marker) => !marker.moving);
        last = seen;
        rested = shown;
        return same;
      },
      { intervals: [250] },
    )
    .toBe(true);
  return rested!;
}
