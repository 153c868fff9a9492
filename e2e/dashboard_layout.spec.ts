import type { Page, Route } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** Holds the dashboard's answers of positions until the test lets them go. */
async function holdPositions(page: Page) {
  const held: Route[] = [];
  let open = false;
  await page.route('**/api/map', async (route) => {
    if (open) return route.continue();
    held.push(route);
  });
  return async () => {
    open = true;
    for (const route of held.splice(0)) await route.continue();
  };
}

const top = async (page: Page, name: string) =>
  (
    await page
      .getByRole('tabpanel', { name: 'Início' })
      .getByRole('button', { name, exact: true })
      .boundingBox()
  )?.y;

test.describe('the dashboard after sign-in', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('the "sac" and "sos" row keeps its place while the vehicle and the bills arrive', async ({ page }) => {
    const release = await holdPositions(page);
    await signIn(page, 'demo@orvanta.app');
    const dashboard = page.getByRole('tabpanel', { name: 'Início' });
    await expect(dashboard.getByRole('button', { name: 'sac', exact: true })).toBeVisible();
    const waiting = [await top(page, 'sac'), await top(page, 'sos')];

    await release();
    await expect(dashboard.getByRole('region', { name: /^Mapa do veículo/ })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: /^Faturas/ })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'ABRIR LISTA' })).toBeVisible();
    expect([await top(page, 'sac'), await top(page, 'sos')]).toEqual(waiting);
  });
});
