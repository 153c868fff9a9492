import { act, fireEvent, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type {
  LocationPermission,
  LocationWatch,
  PhoneLocation,
} from '../../platform/phone_location/phone_location';
import { mountNavigator } from '../../test_support/mount_navigator';
import { MyLocationButton } from './my_location_button';
import { useMyLocation } from './use_my_location';

/** A phone whose location service the test drives: who watches, and the answers. */
function fakePhone(permission: LocationPermission) {
  const watches: { watcher: LocationWatch; stopped: boolean }[] = [];
  const phone: PhoneLocation = {
    permission: vi.fn(async () => permission),
    requestPermission: vi.fn(async () => 'granted' as const),
    watch: (watcher) => {
      const watch = { watcher, stopped: false };
      watches.push(watch);
      return () => void (watch.stopped = true);
    },
  };
  const running = () => watches.filter((watch) => !watch.stopped);
  return { phone, watches, running };
}

function MapArea({ phone }: { phone: PhoneLocation }) {
  const area = useRef<HTMLDivElement>(null);
  const { location, press } = useMyLocation(area, phone);
  return (
    <div ref={area} data-testid="map-area">
      <MyLocationButton location={location} onPress={() => press(() => undefined)} tooltipPlacement="left" />
      <output>
        {location.fix ? `${location.fix.position.latitude} ± ${location.fix.accuracyM}` : 'sem posição'}
      </output>
    </div>
  );
}

function showMap(phone: PhoneLocation) {
  const { navigator } = mountNavigator();
  act(() => void navigator.push({ kind: 'page', name: 'map', build: () => <MapArea phone={phone} /> }));
  return navigator;
}

const fix = { position: { latitude: -23.5, longitude: -46.6 }, accuracyM: 20 };

function setDocumentHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    value: hidden ? 'hidden' : 'visible',
    configurable: true,
  });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

describe("the phone's position on a map", () => {
  it('is watched only while the map is on screen and the app in the foreground, and then forgotten', async () => {
    const { phone, watches, running } = fakePhone('granted');
    const navigator = showMap(phone);
    expect(watches).toHaveLength(0);

    fireEvent.click(await screen.findByRole('button', { name: 'Minha localização' }));
    await vi.waitFor(() => expect(running()).toHaveLength(1));
    act(() => running()[0]!.watcher.onFix(fix));
    expect(screen.getByRole('button', { name: 'Minha localização: mostrar você e o veículo' })).toBeTruthy();
    expect(screen.getByText('-23.5 ± 20')).toBeTruthy();

    // A page pushed over the map hides it: the watch stops and the fix is dropped.
    act(() => void navigator.push({ kind: 'page', name: 'over', build: () => <p>outra página</p> }));
    await vi.waitFor(() => expect(running()).toHaveLength(0));
    expect(screen.getByText('sem posição', { selector: 'output' })).toBeTruthy();
    act(() => void navigator.pop());
    await vi.waitFor(() => expect(running()).toHaveLength(1));

    // The app goes to the background and comes back.
    setDocumentHidden(true);
    expect(running()).toHaveLength(0);
    setDocumentHidden(false);
    expect(running()).toHaveLength(1);
    expect(watches).toHaveLength(3);

    act(() => void navigator.pop());
    await vi.waitFor(() => expect(running()).toHaveLength(0));
  });

  it('says why before the system asks, and asks nothing when the user says "Agora não"', async () => {
    const { phone, running } = fakePhone('prompt');
    showMap(phone);
    fireEvent.click(await screen.findByRole('button', { name: 'Minha localização' }));
    const reason = await screen.findByRole('dialog', { name: 'Mostrar sua localização?' });
    expect(reason.textContent).toContain('Sua localização não é enviada à plataforma.');
    fireEvent.click(screen.getByRole('button', { name: 'Agora não' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(phone.requestPermission).not.toHaveBeenCalled();
    expect(running()).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'Minha localização' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Permitir' }));
    await vi.waitFor(() => expect(running()).toHaveLength(1));
    expect(phone.requestPermission).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Minha localização: buscando' })).toBeTruthy();
  });

  it('keeps a shown fix through a failed reading, and says it once when none has come', async () => {
    const { phone, running } = fakePhone('granted');
    showMap(phone);
    fireEvent.click(await screen.findByRole('button', { name: 'Minha localização' }));
    await vi.waitFor(() => expect(running()).toHaveLength(1));
    act(() => running()[0]!.watcher.onFailure('unavailable'));
    expect(await screen.findByText(/Não foi possível obter sua localização/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Minha localização: indisponível' })).toBeTruthy();
    // The watch goes on: the next fix shows the phone.
    act(() => running()[0]!.watcher.onFix(fix));
    expect(screen.getByText('-23.5 ± 20')).toBeTruthy();
    act(() => running()[0]!.watcher.onFailure('unavailable'));
    expect(screen.getByText('-23.5 ± 20')).toBeTruthy();
    expect(running()).toHaveLength(1);
  });

  it('starts a new watch when tapped while the phone could not tell where it is', async () => {
    const { phone, watches, running } = fakePhone('granted');
    showMap(phone);
    fireEvent.click(await screen.findByRole('button', { name: 'Minha localização' }));
    await vi.waitFor(() => expect(running()).toHaveLength(1));
    act(() => running()[0]!.watcher.onFailure('unavailable'));
    fireEvent.click(screen.getByRole('button', { name: 'Minha localização: indisponível' }));
    await vi.waitFor(() => expect(watches).toHaveLength(2));
    expect(running()).toEqual([watches[1]]);
    expect(screen.getByRole('button', { name: 'Minha localização: buscando' })).toBeTruthy();
  });
});
