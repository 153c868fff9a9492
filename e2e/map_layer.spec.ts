import { expect, test, type Page } from '@playwright/test';
import type { MapSnapshot } from '../lib/platform/maps';

// The map layer on its own test page (map_test.html, development build), with the built-in style.

function snapshot(page: Page): Promise<MapSnapshot | null> {
  return page.evaluate(() => window.orvantaMaps?.snapshot('test-map') ?? null);
}

function near(latitude: number, longitude: number) {
  return { latitude: expect.closeTo(latitude, 6), longitude: expect.closeTo(longitude, 6) };
}

async function openTestPage(page: Page, query = ''): Promise<void> {
  await page.goto(`/map_test.html${query}`);
  await expect(page.getByRole('status', { name: 'Mapa pronto' })).toHaveText('sim');
}

test.describe('map layer', () => {
  test('draws markers, a line and a circle over the built-in style', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await openTestPage(page);
    await expect
      .poll(async () => (await snapshot(page))?.markers.map(({ id, picture }) => [id, picture]))
      .toEqual([
        ['Vehicle', 'assets/icons/png/car.png'],
        // Its own picture does not exist: the replacement is drawn instead.
        ['broken', 'assets/icons/png/truck.png'],
        ['cluster', 'orvanta-cluster-7'],
      ]);
    const shown = await snapshot(page);
    expect(shown).toMatchObject({
      created: true,
      mapType: 'normal',
      traffic: false,
      polylines: [{ id: 'line1', visible: true }],
      circles: [{ id: 'circle 1', radius: 1000, center: { latitude: -23.54, longitude: -46.6 } }],
    });
    expect(shown?.markers[0]).toMatchObject({
      rotation: 90,
      position: { latitude: -23.55, longitude: -46.63 },
    });
    await expect(page.getByRole('region', { name: 'Mapa' })).toBeVisible();
    await page.screenshot({ path: 'test-results/map_layer.png' });
  });

  test('glides a moved marker to its new position within about a second', async ({ page }) => {
    await openTestPage(page);
    await page.getByRole('button', { name: 'Mover veículo' }).click();
    const during = await snapshot(page);
    expect(during?.markers[0]?.moving).toBe(true);
    await expect
      .poll(async () => (await snapshot(page))?.markers[0], { timeout: 1_500, intervals: [100] })
      .toMatchObject({ moving: false, rotation: 45, position: near(-23.54, -46.62) });
  });

  test('reports where the map was tapped', async ({ page }) => {
    await openTestPage(page);
    const map = page.getByRole('region', { name: 'Mapa' });
    const box = await map.boundingBox();
    if (!box) throw new Error('map not laid out');
    // Away from the markers, the line and the circle: the upper left corner.
    await page.mouse.click(box.x + 40, box.y + 40);
    const [latitude, longitude] = (await page.getByRole('status', { name: 'Toque' }).textContent())!
      .split(', ')
      .map(Number);
    const camera = (await snapshot(page))!.camera;
    expect(latitude).toBeGreaterThan(camera.target.latitude);
    expect(longitude).toBeLessThan(camera.target.longitude);
  });

  test('a tap on a marker reaches the marker and opens its title, not the map', async ({ page }) => {
    await openTestPage(page);
    await expect
      .poll(async () => (await snapshot(page))?.markers[0]?.picture)
      .toBe('assets/icons/png/car.png');
    const box = (await page.getByRole('region', { name: 'Mapa' }).boundingBox())!;
    // The car stands at the centre, turned 90°: its picture lies to the right of its anchor.
    await page.mouse.click(box.x + box.width / 2 + 30, box.y + box.height / 2);
    await expect(page.getByRole('status', { name: 'Marcador tocado' })).toHaveText('Vehicle');
    await expect(page.getByText('ABC1234')).toBeVisible();
    await expect(page.getByRole('status', { name: 'Toque' })).toHaveText('nenhum');
  });

  test('switches to the hybrid map and back, keeping what it shows', async ({ page }) => {
    await openTestPage(page);
    await page.getByRole('button', { name: 'Alterar mapa' }).click();
    await page.getByRole('button', { name: 'Ativar tráfego' }).click();
    await expect.poll(async () => (await snapshot(page))?.mapType).toBe('hybrid');
    expect(await snapshot(page)).toMatchObject({
      traffic: true,
      polylines: [{ id: 'line1' }],
      circles: [{ id: 'circle 1' }],
    });
    await page.getByRole('button', { name: 'Alterar mapa' }).click();
    await expect.poll(async () => (await snapshot(page))?.mapType).toBe('normal');
    await expect(page.getByRole('status', { name: 'Mapa pronto' })).toHaveText('sim');
  });

  test('reports the camera idle after a move', async ({ page }) => {
    await openTestPage(page);
    const idles = page.getByRole('status', { name: 'Câmera parada' });
    const before = Number(await idles.textContent());
    await page.getByRole('button', { name: 'Mover câmera' }).click();
    await expect.poll(async () => Number(await idles.textContent())).toBeGreaterThan(before);
    expect((await snapshot(page))?.camera).toMatchObject({ zoom: 11, target: near(-23.6, -46.7) });
  });

  test('a turned map shows its compass, whose tap turns it back to north', async ({ page }) => {
    await openTestPage(page);
    const compass = page.getByRole('button', { name: 'Apontar o mapa para o norte' });
    await expect(compass).toHaveCount(0);
    await page.getByRole('button', { name: 'Girar mapa' }).click();
    await expect
      .poll(async () => (await snapshot(page))?.camera)
      .toMatchObject({ bearing: expect.closeTo(90, 3), tilt: expect.closeTo(40, 3) });
    await expect(compass).toBeVisible();
    await page.screenshot({ path: 'test-results/map_layer_compass.png' });
    await compass.click();
    await expect
      .poll(async () => (await snapshot(page))?.camera)
      .toMatchObject({ bearing: expect.closeTo(0, 3), tilt: expect.closeTo(0, 3) });
    await expect(compass).toHaveCount(0);
  });

  test('a closed map leaves nothing behind in the test view', async ({ page }) => {
    await openTestPage(page);
    await page.getByRole('button', { name: 'Fechar mapa' }).click();
    await expect(page.getByRole('region', { name: 'Mapa' })).toHaveCount(0);
    expect(await page.evaluate(() => window.orvantaMaps?.ids())).toEqual([]);
    await page.getByRole('button', { name: 'Abrir mapa' }).click();
    await expect(page.getByRole('status', { name: 'Mapa pronto' })).toHaveText('sim');
    expect(await page.evaluate(() => window.orvantaMaps?.ids())).toEqual(['test-map']);
  });
});
