/*
 * Drives the vehicle card in its map and list variants through the rendered page, against a demo
 * server and a registry built for the test. Control runs from a tap through the card's state
 * machine to the server, and back through the card's model to the text and buttons the assertions
 * read. signedIn has to come first: it fills the shared env that the drawing helpers, the later
 * checks and the clean-up read. mapCard or listCards then draws the cards, and openAction reaches
 * a command, anchor or share dialog from the action fan. The countdown moves only when a test
 * calls tick, while requests take real time and have to be awaited.
 */
import { useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverPerTest } from '../../../server/test/server_per_test';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { ShareSheet } from '../../platform/share/share';
import { SessionContext } from '../../base/session/session_context';
import { demoControl } from '../../base/testing/demo_control';
import { ONE_PIXEL_JPEG } from '../../base/testing/sample_images';
import { buildTestRegistry, signInForTest, type TestRegistry } from '../../base/testing/test_registry';
import { vehicleCardDurations } from '../../settings';
import { AppNavigator } from '../../widgets/router/app_navigator';
import { NavigatorHost } from '../../widgets/router/navigator_host';
import { FeaturesInjector } from '../features_injector';
import { SignedInInjector } from '../signed_in_injector';
import type { VehicleCardBloc } from './bloc/vehicle_card_bloc';
import { ChangeImage } from './bloc/vehicle_card_event';
import { useVehicleCard } from './use_vehicle_card';
import {
  VehicleCardWithActions,
  type ListCardWithActionsProps,
  type MapCardWithActionsProps,
} from './vehicle_card_with_actions';

const demo = serverPerTest();
/**
 * Taken from the settings, so one tick in a test is one countdown step whatever its length in
 * milliseconds.
 */
const TICK = vehicleCardDurations.countdownTickMs;
let env: TestRegistry;

// setTimeout is left real on purpose: waits with a timeout and delayed replies still proceed,
// while an interval stands still until a test advances it. The fake date starts at the demo
// server's clock, so both sides begin from the same time.
beforeEach(() => {
  // The countdown's ticks and clock are the test's; requests still go to the real server.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: demo.clock.now });
});
// The countdowns are cleared before the real timers return, while clearInterval is still the fake
// one that belongs to their intervals. This reads env, so a test that skipped signedIn would reach
// the previous test's registry, or undefined in the first one.
afterEach(() => {
  env.registry.get('CommandCountdowns').clear();
  vi.useRealTimers();
});

/** The page as the app draws it: the signed-in account from the registry. */
function drawn(page: ReactNode) {
  return render(
    <SessionContext.Provider value={env.registry.get('Session')}>{page}</SessionContext.Provider>,
  );
}

/**
 * Builds a new registry, installs the general features and then the signed-in ones, signs in and
 * returns the account's vehicles. A failed read throws here, so a test stops with a clear cause
 * instead of failing later on a vehicle that was not found.
 */
async function signedIn(login = 'demo@orvanta.app') {
  env = buildTestRegistry(demo.server.apiUrl);
  FeaturesInjector.install(env.registry);
  SignedInInjector.install(env.registry);
  await signInForTest(env.registry, login);
  const result = await env.registry.get('GeoLocationRepository').getLastPositions({ length: 200 });
  if (!result.ok) throw new Error('No fleet');
  return result.value;
}

/**
 * Advancing inside act lets React draw the new seconds before the next assertion. The void drops
 * the return value, which keeps the callback synchronous, so callers need not await it.
 */
const tick = (times = 1) => act(() => void vi.advanceTimersByTime(times * TICK));

/** The phone's share sheet, which takes every link. */
const sheet: ShareSheet = { available: true, shareLink: async () => 'shared', copy: async () => true };

/**
 * Variant, card and vehicle are left out because mapCard sets them itself; the other props may be
 * replaced by a test.
 */
type MapOverrides = Partial<Omit<MapCardWithActionsProps, 'variant' | 'card' | 'vehicle'>>;

/** The map card on its own card state machine, as the vehicle map wires it. */
function mapCard(vehicle: VehicleLocation, overrides: MapOverrides = {}) {
  const bloc: VehicleCardBloc = env.registry.get('VehicleCardBloc');
  const navigator = new AppNavigator();
  const props = {
    cardWidth: 380,
    hasAnchors: false,
    onCardTapped: vi.fn(),
    onReport: vi.fn(),
    onAnchorOpened: vi.fn(),
    onStreetView: vi.fn(),
    ...overrides,
  };
  // The owner's refresh hands the card a new record.
  let refresh: (next: VehicleLocation) => void = () => {};
  // Plays the page that owns the record. The vehicle is kept in state, so a refresh redraws the
  // same mounted card with new props, and an open dialog has to follow it.
  function Owner() {
    const card = useVehicleCard(bloc, {}, sheet);
    const [shown, setShown] = useState(vehicle);
    // Hands the state setter out of the component, so code outside React can change the record.
    refresh = setShown;
    return <VehicleCardWithActions variant="map" card={card} vehicle={shown} {...props} />;
  }
  // The page is on the navigator before the host is drawn, so the first render already shows it.
  // Its name is what tests look for when they check that a dialog's route is gone and ['map'] is
  // left.
  void navigator.push({ kind: 'page', name: 'map', build: () => <Owner /> });
  drawn(<NavigatorHost navigator={navigator} />);
  // The arrow reads the refresh variable when it is called, not now, so it reaches the setter
  // stored by the render rather than the empty starting function.
  return { bloc, navigator, props, refresh: (next: VehicleLocation) => act(() => refresh(next)) };
}

/** List cards of these vehicles on one card state machine, as the list wires them. */
function listCards(...vehicles: VehicleLocation[]) {
  const bloc: VehicleCardBloc = env.registry.get('VehicleCardBloc');
  const navigator = new AppNavigator();
  // The cards share one set of spies; the vehicle passed to a spy tells which card was tapped.
  const props: Omit<ListCardWithActionsProps, 'variant' | 'card' | 'vehicle'> = {
    listWidth: 412,
    onAnchor: vi.fn(),
    onNotifications: vi.fn(),
    onCardTapped: vi.fn(),
    onReport: vi.fn(),
    onStreetView: vi.fn(),
  };
  function List() {
    // The hook is called once for the whole list, so the cards share one model and differ only by
    // the vehicle's key in it. This is what lets a test see one vehicle's state leak into
    // another's card.
    const card = useVehicleCard(bloc, {}, sheet);
    return (
      <>
        {vehicles.map((vehicle) => (
          <VehicleCardWithActions
            key={vehicle.deviceid}
            variant="list"
            card={card}
            vehicle={vehicle}
            {...props}
          />
        ))}
      </>
    );
  }
  void navigator.push({ kind: 'page', name: 'list', build: () => <List /> });
  drawn(<NavigatorHost navigator={navigator} />);
  return { bloc, navigator, props };
}
const listCard = (vehicle: VehicleLocation) => listCards(vehicle);

/**
 * Opens the fan only when it is closed, because a test may call this again while the fan is still
 * open from an earlier action. The action itself is awaited, since it may appear only after the
 * opening tap.
 */
async function openAction(name: string) {
  if (screen.getByTestId('expandable-fab').dataset.open !== 'true')
    fireEvent.click(screen.getByRole('button', { name: 'Exibir opções' }));
  fireEvent.click(await screen.findByRole('button', { name }));
}

/**
 * A function rather than a stored element, so each use looks up the dialog now on screen.
 * getByRole throws when there is none or more than one.
 */
const dialog = () => screen.getByRole('dialog');
const isDisabled = (element: HTMLElement) => (element as HTMLButtonElement).disabled;

/** An unblocked vehicle's map card after its lock succeeded, the dialog still open. */
async function lockedOnMapCard(): Promise<VehicleLocation> {
  const fleet = await signedIn();
  const vehicle = fleet.find((v) => v.blocked === false && v.devicereadonly === false)!;
  mapCard(vehicle);
  await openAction('Bloquear');
  // The search is limited to the dialog because the fan's action has the same name, "Bloquear".
  // Tapping the fan only opens the dialog; this tap sends the command.
  fireEvent.click(within(dialog()).getByRole('button', { name: 'Bloquear' }));
  await within(dialog()).findByText(/Comando de bloqueio enviado/);
  return vehicle;
}

describe('the command dialog over the map card', () => {
  it('unlocks a blocked vehicle and counts 15 … 1 before "Bloquear" is offered again', async () => {
    const fleet = await signedIn();
    const vehicle = fleet.find((v) => v.blocked === true && v.devicereadonly === false)!;
    mapCard(vehicle);
    await openAction('Desbloquear');
    expect(dialog().textContent).toContain('Seu veículo está Bloqueado');
    // With no command sent yet the buttons follow the record: blocked is true, so only the unlock
    // button is offered.
    expect(within(dialog()).queryByRole('button', { name: 'Bloquear' })).toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Desbloquear' }));
    expect(await within(dialog()).findByText('Enviando comando...')).toBeTruthy();
    expect(within(dialog()).getByRole('progressbar')).toBeTruthy();
    await within(dialog()).findByText(/Comando de desbloqueio enviado/);
    // After the success the choice no longer comes from the record, which still says blocked, but
    // from the command: done is true and lock is false, so the button offered is the lock. It
    // stays disabled while the countdown is not null.
    const lock = within(dialog()).getByRole('button', { name: 'Bloquear' });
    expect(isDisabled(lock)).toBe(true);
    // The status line is hidden after a success, because the record may not show the command's
    // effect yet.
    expect(dialog().textContent).not.toContain('Seu veículo está');
    const shown: string[] = [];
    // The text is read before each tick, so the first value is 15 with no time passed and the last
    // is 1 after 14 ticks. The fifteenth tick ends the countdown, and the hint and the enabled
    // button follow. A missing number would show up as '-' in the list.
    for (let i = 0; i < 15; i++) {
      shown.push(dialog().textContent?.match(/aguarde (\d+) segundos/)?.[1] ?? '-');
      tick();
    }
    expect(shown).toEqual(['15', '14', '13', '12', '11', '10', '9', '8', '7', '6', '5', '4', '3', '2', '1']);
    expect(dialog().textContent).toContain(
      'O comando pode levar alguns segundos para ser executado pelo rastreador',
    );
    expect(isDisabled(within(dialog()).getByRole('button', { name: 'Bloquear' }))).toBe(false);
  });

  it('keeps counting after the dialog closed and shows the seconds left when reopened', async () => {
    await lockedOnMapCard();
    tick(5);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // These ticks pass with no dialog on screen. The count lives in the card's model and not in
    // the dialog, so 5 + 2 ticks leave 15 - 7 = 8 seconds on reopening.
    tick(2);
    // The fan still says "Bloquear" because the owner has not refreshed the record, though the
    // dialog behind it now offers the unlock.
    await openAction('Bloquear');
    expect(dialog().textContent).toContain('aguarde 8 segundos');
    // the message and the undoing button are remembered by the card while the countdown runs
    expect(dialog().textContent).toContain('Comando de bloqueio enviado');
    expect(isDisabled(within(dialog()).getByRole('button', { name: 'Desbloquear' }))).toBe(true);
  });

  it("ends the account's countdowns with its sign-out: the next sign-in starts with none", async () => {
    const vehicle = await lockedOnMapCard();
    const countdowns = env.registry.get('CommandCountdowns');
    // Makes sure a countdown was running before the sign-out; without this the last check could
    // pass with nothing to end.
    expect(countdowns.isRunning(vehicle.deviceid)).toBe(true);
    await act(() => env.registry.get('Session').signOut());
    // Signs in on the same registry, so the countdowns object looked up earlier is asked again
    // about the same vehicle.
    await signInForTest(env.registry, 'demo@orvanta.app');
    expect(countdowns.isRunning(vehicle.deviceid)).toBe(false);
  });

  it('follows the record the owner refreshed while it is open, not the one it opened with', async () => {
    const fleet = await signedIn();
    const vehicle = fleet.find((v) => v.blocked === false && v.devicereadonly === false)!;
    const { refresh } = mapCard(vehicle);
    await openAction('Bloquear');
    expect(dialog().textContent).toContain('Seu veículo está Desbloqueado');
    // No command has been sent, so the new record alone decides: status word and button both turn
    // round while the dialog stays open.
    refresh({ ...vehicle, blocked: true });
    expect(dialog().textContent).toContain('Seu veículo está Bloqueado');
    expect(within(dialog()).queryByRole('button', { name: 'Bloquear' })).toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Desbloquear' }));
    await within(dialog()).findByText(/Comando de desbloqueio enviado/);
    // the platform applies the command: the undoing button stays the one offered
    refresh({ ...vehicle, blocked: false });
    expect(isDisabled(within(dialog()).getByRole('button', { name: 'Bloquear' }))).toBe(true);
    // By the record, now unblocked, and by the command, an unlock just sent, the answer is the
    // same: no unlock button. The lock button stays disabled because the countdown still runs.
    expect(within(dialog()).queryByRole('button', { name: 'Desbloquear' })).toBeNull();
  });

  it("shows a refusal's message and leaves the buttons usable", async () => {
    const fleet = await signedIn();
    // a read-only vehicle made to look commandable: the server still refuses
    const vehicle = {
      ...fleet.find((v) => v.devicereadonly === true)!,
      devicereadonly: false,
      blocked: false,
    };
    mapCard(vehicle);
    await openAction('Bloquear');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Bloquear' }));
    await within(dialog()).findByText(/somente leitura/);
    // A refusal changes the message and ends the sending but leaves done false, so the status word
    // and the button still come from the record. No countdown starts, which is why the button can
    // be used again at once.
    expect(dialog().textContent).toContain('Seu veículo está Desbloqueado');
    expect(isDisabled(within(dialog()).getByRole('button', { name: 'Bloquear' }))).toBe(false);
    expect(env.registry.get('CommandCountdowns').isRunning(vehicle.deviceid)).toBe(false);
  });
});

describe('the action fan', () => {
  // pick chooses the vehicle from the account's fleet, and shown lists the expected action names
  // in the order they are drawn.
  type Case = [who: string, login: string, pick: (v: VehicleLocation) => boolean, shown: string[]];
  const cases: Case[] = [
    [
      'a customer, commandable vehicle',
      'demo@orvanta.app',
      (v) => v.devicereadonly === false && v.blocked === false,
      ['Compartilhar', 'Relatório', 'Ativar âncora', 'Bloquear', 'Street View'],
    ],
    [
      'a customer, read-only vehicle',
      'demo@orvanta.app',
      (v) => v.devicereadonly === true,
      ['Compartilhar', 'Relatório', 'Ativar âncora', 'Street View'],
    ],
    [
      'a manager',
      'gestor@orvanta.app',
      (v) => v.devicereadonly === false,
      ['Compartilhar', 'Relatório', 'Bloquear', 'Street View'],
    ],
  ];
  it.each(cases)('for %s offers %p', async (_who, login, pick, shown) => {
    const fleet = await signedIn(login);
    // blocked is forced to false after the pick, so the command action reads "Bloquear" even if
    // the manager's vehicle happens to be blocked.
    const vehicle = { ...fleet.find(pick)!, blocked: false };
    mapCard(vehicle);
    fireEvent.click(screen.getByRole('button', { name: 'Exibir opções' }));
    const fan = screen.getByTestId('expandable-fab');
    // The button that opens and closes the fan is dropped under both of its names. The rest is
    // compared in document order, so a moved action fails as well as a missing or extra one.
    const names = within(fan)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'))
      .filter((name) => name !== 'Exibir opções' && name !== 'Fechar opções');
    expect(names).toEqual(shown);
  });

  it('a vehicle whose blocked state is unknown reads "Desbloqueado" and offers no command', async () => {
    const fleet = await signedIn();
    const known = fleet.find((v) => v.devicereadonly === false && v.blocked === false)!;
    mapCard({ ...known, blocked: undefined });
    // The fan still leads to the dialog for an unknown state; it is the dialog that holds the
    // commands back, since neither lock nor unlock can be derived from undefined.
    await openAction('Bloquear');
    expect(dialog().textContent).toContain('Seu veículo está Desbloqueado');
    for (const name of ['Bloquear', 'Desbloquear']) {
      expect(within(dialog()).queryByRole('button', { name })).toBeNull();
    }
  });
});

describe('anchors over the map card', () => {
  it('refuses 20 m, sets 150 m and then removes it', async () => {
    const fleet = await signedIn();
    const vehicle = fleet.find((v) => v.deviceid === 1002)!;
    const { navigator } = mapCard(vehicle);
    await openAction('Ativar âncora');
    const radius = screen.getByLabelText('Digite o raio da cerca (mínimo de 20m)');
    expect((radius as HTMLInputElement).value).toBe('100');
    // 20 is the limit itself and is refused, as the radius has to be greater. The form stays open
    // with the alert, so the same field can then take 150.
    fireEvent.change(radius, { target: { value: '20' } });
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(screen.getByRole('alert').textContent).toContain('O raio precisa ser maior que 20');
    fireEvent.change(radius, { target: { value: '150' } });
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Você será notificado se o veículo sair do raio da âncora')).toBeTruthy();
    // Reads the anchor back from the server, so the success text alone is not enough. The radius
    // comes back as text. A failed read makes the expression false, which does not equal the list.
    const anchors = await env.registry.get('VehicleRepository').getAnchors(1002);
    expect(anchors.ok && anchors.value.map((a) => a.radius)).toEqual(['150']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['map']));
  });

  it('a tap on the form outside its controls closes it; a tap on a control does not', async () => {
    const fleet = await signedIn();
    const { navigator } = mapCard(fleet.find((v) => v.deviceid === 1002)!);
    await openAction('Ativar âncora');
    const form = screen.getByRole('dialog', { name: 'Configuração da âncora' });
    // Both the field and its label count as controls: a tap on either must leave the form open.
    // The heading tapped afterwards lies in the form too but is no control, so it closes it.
    for (const control of [
      screen.getByLabelText('Digite o raio da cerca (mínimo de 20m)'),
      screen.getByText('Digite o raio da cerca (mínimo de 20m)'),
    ]) {
      fireEvent.click(control);
      expect(form.isConnected).toBe(true);
    }
    fireEvent.click(within(form).getByRole('heading', { name: 'Configuração da âncora' }));
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['map']));
  });

  it('removes the anchor at once and shows the plate, then "Âncora desativada"', async () => {
    const fleet = await signedIn();
    const vehicle = fleet.find((v) => v.deviceid === 1001)!;
    mapCard(vehicle, { hasAnchors: true });
    // From the fan the removal starts without a question, unlike the arrival from the list. The
    // plate is checked before the awaited outcome, as the panel shows it at once.
    await openAction('Desativar âncora');
    expect(dialog().textContent).toContain(vehicle.plate!);
    expect(await screen.findByText('Âncora desativada')).toBeTruthy();
  });

  // Gives null when the read fails, so a failure cannot be taken for "no anchors left", which is
  // 0.
  const anchorsOf1001 = async () => {
    const anchors = await env.registry.get('VehicleRepository').getAnchors(1001);
    return anchors.ok ? anchors.value.length : null;
  };

  it('arriving from the list\'s "Âncora" asks before removing the anchor, and keeps it on "Não"', async () => {
    const fleet = await signedIn();
    const vehicle = fleet.find((v) => v.deviceid === 1001)!;
    // openAnchor makes the card act on arrival, without a tap on the fan. As the vehicle already
    // has an anchor, the removal question is what appears.
    const { navigator } = mapCard(vehicle, { hasAnchors: true, openAnchor: true });
    expect(await screen.findByText('Desativar a âncora deste veículo?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Não' }));
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['map']));
    expect(await anchorsOf1001()).toBe(1);
    // The count shows that the anchor is still there; the sent requests show that no deletion was
    // even tried.
    expect(env.transport.sent.some((request) => request.url.includes('/geofence/delete/'))).toBe(false);
  });

  it('arriving from the list\'s "Âncora", "Sim" removes the anchor and says so', async () => {
    const fleet = await signedIn();
    mapCard(
      fleet.find((v) => v.deviceid === 1001)!,
      { hasAnchors: true, openAnchor: true },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Sim' }));
    expect(await screen.findByText('Âncora desativada')).toBeTruthy();
    expect(await anchorsOf1001()).toBe(0);
  });

  it("a refused anchor shows the platform's reason on the form and in the removal panel", async () => {
    const fleet = await signedIn();
    const vehicle = fleet.find((v) => v.deviceid === 1002)!;
    const { navigator } = mapCard(vehicle);
    // The fault is set after the sign-in and the fleet were read, just before the form is used, so
    // the save is the request meant to meet it.
    await demoControl(demo.server).injectFault({ path: '/geofence', status: 409 });
    await openAction('Ativar âncora');
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Falha simulada (409)')).toBeTruthy();
    // After a refusal the form stays open with the entered radius ready to be sent again, so the
    // save button must not stay disabled.
    expect(isDisabled(screen.getByRole('button', { name: 'Salvar' }))).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['map']));
  });
});

describe('sharing from the map card', () => {
  it('sends 1440 minutes with the buttons and shows "Gerando link" meanwhile', async () => {
    const fleet = await signedIn();
    const { bloc } = mapCard(fleet[0]!);
    await openAction('Compartilhar');
    const share = screen.getByRole('button', { name: 'Compartilhar' });
    // Sharing is not possible until the choices below are made.
    expect(isDisabled(share)).toBe(true);
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Visível por quanto tempo?' }));
    fireEvent.click(await screen.findByRole('option', { name: '1440 min' }));
    fireEvent.mouseDown(
      screen.getByRole('combobox', { name: 'Habilitar botões de bloqueio de desbloqueio?' }),
    );
    fireEvent.click(await screen.findByRole('option', { name: 'Sim' }));
    fireEvent.click(share);
    // The button changes its name and is disabled while the model's sharing flag is set, which
    // keeps a second tap from asking for another link.
    expect(isDisabled(await screen.findByRole('button', { name: 'Gerando link' }))).toBe(true);
    // The request list is read only after the state machine has the link, so the request is
    // certain to have been sent by then.
    await waitFor(() => expect(bloc.state.kind).toBe('ShareMapGotten'));
    const sent = env.transport.sent.filter((request) => request.url.endsWith('/map-shares'));
    // The list must hold exactly one request. The device id and the 1440 minutes (24 hours) travel
    // as text, the buttons choice as a boolean.
    expect(sent.map((request) => JSON.parse(String(request.body)) as unknown)).toEqual([
      { deviceid: String(fleet[0]!.deviceid), duedate: '1440', enableButtons: true },
    ]);
  });
});

describe('the list card', () => {
  it('hands taps on the card, the bell and the actions to the list', async () => {
    const fleet = await signedIn();
    // The flag is forced on because the bell's accessible name depends on it.
    const vehicle = { ...fleet[0]!, send_notifications: true };
    const { props } = listCard(vehicle);
    fireEvent.click(screen.getByRole('button', { name: 'Notificações ativadas' }));
    expect(props.onNotifications).toHaveBeenCalledWith(vehicle);
    await openAction('Relatório');
    expect(props.onReport).toHaveBeenCalledWith(vehicle);
    // The fan is still open from the action before, so this and the next action are tapped
    // directly.
    fireEvent.click(screen.getByRole('button', { name: 'Street View' }));
    expect(props.onStreetView).toHaveBeenCalledWith(vehicle);
    fireEvent.click(screen.getByRole('button', { name: 'Âncora' }));
    expect(props.onAnchor).toHaveBeenCalledWith(vehicle);
    // none of these taps was a tap on the card
    expect(props.onCardTapped).not.toHaveBeenCalled();
    // The tap on the card itself comes last: it proves the spy is connected, which gives the
    // earlier "not called" its meaning.
    fireEvent.click(screen.getByRole('group', { name: `Veículo ${vehicle.plate}` }));
    expect(props.onCardTapped).toHaveBeenCalledWith(vehicle);
  });

  it.each(['list', 'map'])('a tap on the readings is a tap on the card, on the %s', async (variant) => {
    const fleet = await signedIn();
    const vehicle = fleet[0]!;
    const { props } = variant === 'list' ? listCard(vehicle) : mapCard(vehicle);
    // The readings are a group of their own inside the card, yet have no action: a tap there has
    // to reach the card's handler in both variants.
    fireEvent.click(screen.getByRole('group', { name: 'Leituras' }));
    expect(props.onCardTapped).toHaveBeenCalledWith(vehicle);
  });

  it('switches the address between one and five lines', async () => {
    const fleet = await signedIn();
    listCard(fleet[0]!);
    // The address is itself the button that switches it, and aria-expanded tells which of the two
    // sizes is shown.
    const address = screen.getByRole('button', { name: /^Endereço:/ });
    expect(address.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(address);
    expect(address.getAttribute('aria-expanded')).toBe('true');
  });

  it('returns the card to rest after its command dialog closed', async () => {
    const fleet = await signedIn();
    // The durations are one object shared by the whole module, so the old value is kept and put
    // back in finally, even when an assertion fails; otherwise later tests would run with no
    // delay.
    const saved = vehicleCardDurations.listCommandResetMs;
    vehicleCardDurations.listCommandResetMs = 0;
    try {
      const vehicle = { ...fleet.find((v) => v.devicereadonly === false)!, blocked: false };
      const { bloc } = listCard(vehicle);
      await openAction('Bloquear');
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Fechar' }));
      // The state machine is polled directly, as the reset need not change anything on screen.
      // Matching the device id shows that this vehicle's command was the one reset; the reducer
      // then drops its entry, and the card reads as resting.
      await vi.waitFor(() =>
        expect(bloc.state).toMatchObject({ kind: 'CardReseted', deviceId: vehicle.deviceid }),
      );
    } finally {
      vehicleCardDurations.listCommandResetMs = saved;
    }
  });

  it('covers only the picture of the vehicle whose new photo is on its way', async () => {
    const fleet = await signedIn();
    const [first, second] = [fleet[0]!, fleet[1]!];
    const { bloc } = listCards(first, second);
    // The 200 ms delay keeps the upload under way long enough for the cover to be seen on one card
    // and found missing on the other.
    await demoControl(demo.server).injectFault({ path: '/vehicles/image', latencyMs: 200 });
    // The event goes straight to the state machine, past the photo chooser. The vehicle id is
    // passed as text, the form in which the model keeps its list of uploads.
    act(() => bloc.add(ChangeImage(ONE_PIXEL_JPEG, String(first.vehicle_id))));
    const firstCard = screen.getByRole('group', { name: `Veículo ${first.plate}` });
    const secondCard = screen.getByRole('group', { name: `Veículo ${second.plate}` });
    expect(await within(firstCard).findByRole('progressbar', { name: 'Enviando foto' })).toBeTruthy();
    expect(within(secondCard).queryByRole('progressbar', { name: 'Enviando foto' })).toBeNull();
    // Waiting for the cover to go also lets the upload end before the test does.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Enviando foto' })).toBeNull());
  });

  it('offers the chooser on the picture and covers it while the new photo is sent', async () => {
    const fleet = await signedIn();
    const vehicle = fleet[0]!;
    const { bloc } = listCard(vehicle);
    act(() => bloc.add(ChangeImage(ONE_PIXEL_JPEG, String(vehicle.vehicle_id))));
    expect(await screen.findByRole('progressbar', { name: 'Enviando foto' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Enviando foto' })).toBeNull());
    // The cover disappears after a failure as well, so the state is checked to tell a success from
    // an error.
    expect(bloc.state.kind).toBe('ChangeImageSuccessful');
    fireEvent.click(screen.getByRole('button', { name: 'Alterar foto do veículo' }));
    expect(await screen.findByRole('button', { name: 'Galeria' })).toBeTruthy();
  });
});
