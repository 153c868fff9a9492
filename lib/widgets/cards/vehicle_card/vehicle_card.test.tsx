/*
 * Checks the compact card through what a user or a screen reader meets: its texts, roles and
 * accessible names. The first test covers the card without a tap handler, the second the split
 * between the upper row, which calls `onTap`, and the address bar, which unfolds in place.
 */
import type { ReactNode } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import { AppNavigator } from '../../router/app_navigator';
import { NavigatorHost } from '../../router/navigator_host';
import { VehicleCard } from './vehicle_card';

const drawn = (page: ReactNode) => render(page);

describe('the compact card', () => {
  it('shows the readings of the dashboard and only display', async () => {
    // Values chosen to show the formatting: 12.6 is expected as '13 km/h', and '10/03/2026
    // 12:00:05' as '10/03/26 | 12:00:05'.
    const vehicle: VehicleLocation = {
      plate: 'ABC1D23',
      model: 'Onix',
      brand: 'Chevrolet',
      speed: 12.6,
      ignition: false,
      address: 'Av. Paulista, 1000',
      servertime: '10/03/2026 12:00:05',
      category: 'motorcycle',
    };
    // `PictureBlock` calls `useBuildContext` from the router, so the card is drawn as a page of a
    // navigator rather than on its own.
    const navigator = new AppNavigator();
    void navigator.push({
      kind: 'page',
      name: 'home',
      build: () => <VehicleCard variant="compact" vehicle={vehicle} />,
    });
    drawn(<NavigatorHost navigator={navigator} />);
    const card = screen.getByRole('group', { name: 'Veículo ABC1D23' });
    expect(card.textContent).toContain('ABC1D23');
    expect(card.textContent).toContain('13 km/h');
    expect(card.textContent).toContain('10/03/26 | 12:00:05');
    expect(screen.getByRole('img', { name: 'Ignição desligada' })).toBeTruthy();
    // no photo and no marker: the category's picture
    expect(card.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/shadow/motorcycle.png');
    // the address button is named by what it shows, after what it is
    expect(within(card).getAllByRole('button')).toEqual([
      within(card).getByRole('button', { name: 'Endereço: Av. Paulista, 1000 10/03/26 | 12:00:05' }),
    ]);
  });

  it("on the dashboard its upper row opens the vehicle's map and its address only unfolds", () => {
    const onTap = vi.fn();
    const navigator = new AppNavigator();
    void navigator.push({
      kind: 'page',
      name: 'home',
      // This vehicle has no speed and no ignition value. The row's expected name below therefore
      // has 'km/h' without a number, and 'Ignição ligada', as a missing ignition reads as on.
      build: () => (
        <VehicleCard
          variant="compact"
          vehicle={{ plate: 'ABC1D23', address: 'Av. Paulista' }}
          onTap={onTap}
        />
      ),
    });
    drawn(<NavigatorHost navigator={navigator} />);
    const address = screen.getByRole('button', { name: /^Endereço: Av. Paulista/ });
    fireEvent.click(address);
    expect(address.getAttribute('aria-expanded')).toBe('true');
    // The address bar is a sibling of the upper row, not inside it, so its click does not bubble
    // to `onTap`.
    expect(onTap).not.toHaveBeenCalled();
    // named by what it shows, after what it is
    fireEvent.click(screen.getByRole('button', { name: 'Veículo ABC1D23 ABC1D23 km/h Ignição ligada' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
