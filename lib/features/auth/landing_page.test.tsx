import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../server/test/helper';
import { BaseInjector } from '../../base/base_injector';
import { StorageKeys } from '../../base/local/storage_keys';
import { registry } from '../../base/registry';
import { ControllableConnectivity } from '../../base/testing/test_registry';
import { BannerHost, currentBannerMessage } from '../../base/utils/banner';
import { SnackBarHost } from '../../base/utils/snack_bar';
import { MemoryRecords, WebSecureStore } from '../../platform/secure_store/secure_store.web';
import { noPushService } from '../../platform/push/push';
import { AppNavigator } from '../../widgets/router/app_navigator';
import { installTranslations } from '../../test_support/translations';
import { NavigatorHost } from '../../widgets/router/navigator_host';
import { FeaturesInjector } from '../features_injector';
import { FakeBiometricDevice } from './testing/fake_biometric_device';

const PASSWORD = 'demo1234';

let server: DemoServer;
let device: FakeBiometricDevice;
let navigator: AppNavigator;

beforeAll(async () => {
  server = await startDemoServer();
  await installTranslations();
});
afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  device = new FakeBiometricDevice();
  const store = new WebSecureStore(new MemoryRecords());
  const connectivity = new ControllableConnectivity();
  registry.reset();
  BaseInjector.install(registry, {
    secureStore: () => store,
    connectivity: () => connectivity,
    biometrics: () => device,
    apiBaseUrl: () => server.apiUrl,
    appVersion: async () => '2.3.4',
  });
  // A browser without push messaging: the main page's registration just keeps retrying.
  FeaturesInjector.install(registry, { push: () => noPushService });
});

afterEach(() => {
  cleanup();
  registry.reset();
});

/** A previous run of the app on this phone that signed in with "Lembrar" (and maybe "Biometria"). */
async function rememberedSignIn(biometric: boolean) {
  const result = await registry
    .get('AuthenticateRepository')
    .login('demo@orvanta.app', PASSWORD, true, { biometric });
  expect(result.ok).toBe(true);
  const storage = registry.get('LocalSecureStorage');
  await waitFor(async () =>
    expect(await storage.read(StorageKeys.biometricAuthentication)).toBe(String(biometric)),
  );
}

/** The app started on this phone: the landing page on a fresh navigator. */
async function startApp() {
  navigator = new AppNavigator();
  render(
    <>
      <NavigatorHost navigator={navigator} />
      <BannerHost />
      <SnackBarHost />
    </>,
  );
  act(() => registry.get('FeaturesRouter').goToLandingPage({ navigator, mounted: () => true }));
  await screen.findByText(/^Versão \S+$/);
}

const routeNames = () => navigator.routes.map((route) => route.name);
const pressSignIn = () => fireEvent.click(screen.getByRole('button', { name: /^entrar$/i }));
const sheet = () => screen.findByRole('form', { name: 'Entrar na conta' });

describe('signing in with remembered credentials and a fingerprint', () => {
  it('greets the remembered user and signs in after the fingerprint with one press', async () => {
    await rememberedSignIn(true);
    await startApp();
    await screen.findByRole('heading', { name: 'Olá, Marina!' });
    pressSignIn();
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(device.prompts).toBe(1);
  });

  it('stays on the landing page when the fingerprint is refused', async () => {
    await rememberedSignIn(true);
    device.prompt = false;
    await startApp();
    await screen.findByRole('heading', { name: 'Olá, Marina!' });
    pressSignIn();
    await waitFor(() => expect(currentBannerMessage()).toBe('Não foi possível realizar o login'));
    expect(routeNames()).toEqual(['landing']);
  });

  it('shows why the prompt could not run', async () => {
    await rememberedSignIn(true);
    device.prompt = { errorCode: 'LockedOut' };
    await startApp();
    await screen.findByRole('heading', { name: 'Olá, Marina!' });
    pressSignIn();
    expect((await screen.findByRole('status')).textContent).toBe(
      'A biometria está temporariamente bloqueada devido a muitas tentativas',
    );
    expect(routeNames()).toEqual(['landing']);
  });

  it('asks for the password again when the fingerprints were removed', async () => {
    await rememberedSignIn(true);
    device.enrolled = [];
    await startApp();
    await screen.findByRole('heading', { name: 'Olá, Marina!' });
    pressSignIn();
    const form = await sheet();
    expect(currentBannerMessage()).toBe('A autenticação biometrica não está habilitada no seu dispositivo');
    expect(within(form).getByRole<HTMLInputElement>('textbox', { name: 'E-mail ou Usuário' }).value).toBe(
      'demo@orvanta.app',
    );
    expect(within(form).getByLabelText<HTMLInputElement>('Senha').value).toBe('');
    expect(within(form).getByRole('switch', { name: 'Biometria' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    expect(device.prompts).toBe(0);
    expect(routeNames()).toEqual(['landing', 'login-sheet']);
  });
});

describe('a lost sign-in', () => {
  it('shows the disconnected dialog when the server refuses the remembered password', async () => {
    await rememberedSignIn(false);
    await registry.get('LocalSecureStorage').write(StorageKeys.password, 'trocada');
    await startApp();
    await screen.findByRole('heading', { name: 'Olá, Marina!' });
    pressSignIn();
    await screen.findByText('Você foi desconectado.');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the disconnected dialog once for a forced logout waiting at start', async () => {
    await registry.get('LocalSecureStorage').write(StorageKeys.logout, 'true');
    await startApp();
    await screen.findByText('Você foi desconectado.');
    // Both start-up reads fail the same way; the dialog is not stacked twice.
    await waitFor(() => expect(routeNames()).toEqual(['landing', expect.any(String)]));
    expect(screen.getAllByText('Você foi desconectado.')).toHaveLength(1);
  });
});

describe('opening the login sheet', () => {
  const switchOf = (form: HTMLElement, name: string) =>
    within(form).getByRole('switch', { name }).getAttribute('aria-checked');
  const dismissSheet = async () => {
    const backdrop = document.querySelector('.MuiDrawer-root .MuiBackdrop-root');
    if (!backdrop) throw new Error('no sheet open');
    fireEvent.click(backdrop);
    await waitFor(() => expect(routeNames()).toEqual(['landing']));
  };

  it('turns "Biometria" on again at every opening on a phone with biometrics', async () => {
    await startApp();
    pressSignIn();
    let form = await sheet();
    fireEvent.click(within(form).getByRole('switch', { name: 'Biometria' }));
    await waitFor(() => expect(switchOf(form, 'Biometria')).toBe('false'));
    await dismissSheet();
    // The same button again: its answer is equal but for its request, and still opens the sheet.
    pressSignIn();
    form = await sheet();
    expect(switchOf(form, 'Biometria')).toBe('true');
  });

  it('opens the sheet when the remembered credentials are incomplete', async () => {
    await rememberedSignIn(false);
    await registry.get('LocalSecureStorage').write(StorageKeys.password, '');
    await startApp();
    await screen.findByRole('heading', { name: 'Olá, Marina!' });
    pressSignIn();
    await sheet();
    expect(routeNames()).toEqual(['landing', 'login-sheet']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('sends a password with spaces around it as typed', async () => {
    await startApp();
    pressSignIn();
    const form = await sheet();
    fireEvent.change(within(form).getByRole('textbox', { name: 'E-mail ou Usuário' }), {
      target: { value: 'demo' },
    });
    fireEvent.change(within(form).getByLabelText('Senha'), { target: { value: ` ${PASSWORD} ` } });
    fireEvent.click(within(form).getByRole('button', { name: 'Entrar' }));
    // The server knows the password without the spaces, so it refuses what was sent.
    await waitFor(() => expect(currentBannerMessage()).toBe('Usuário ou senha inválidos'));
    expect(within(await sheet()).getByLabelText<HTMLInputElement>('Senha').value).toBe(` ${PASSWORD} `);
  });

  it('keeps "Lembrar" and the eye as they were left across a logout', async () => {
    await startApp();
    fireEvent.click(screen.getByRole('button', { name: 'Trocar conta' }));
    let form = await sheet();
    fireEvent.click(within(form).getByRole('switch', { name: 'Lembrar' }));
    fireEvent.click(within(form).getByRole('button', { name: 'Mostrar senha' }));
    // The account blocked for billing: the one whose main page offers a logout of its own.
    fireEvent.change(within(form).getByRole('textbox', { name: 'E-mail ou Usuário' }), {
      target: { value: 'bloqueado' },
    });
    fireEvent.change(within(form).getByLabelText('Senha'), { target: { value: PASSWORD } });
    fireEvent.click(within(form).getByRole('button', { name: 'Entrar' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Sair' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(routeNames()).toEqual(['landing']));
    await screen.findByText(/^Versão \S+$/);

    fireEvent.click(screen.getByRole('button', { name: 'Trocar conta' }));
    form = await sheet();
    expect(switchOf(form, 'Lembrar')).toBe('true');
    const password = within(form).getByLabelText<HTMLInputElement>('Senha');
    expect(password.type).toBe('text');
    // The fields were emptied by the sign-in.
    expect(password.value).toBe('');
    expect(within(form).getByRole<HTMLInputElement>('textbox', { name: 'E-mail ou Usuário' }).value).toBe('');
  });
});

describe('the login sheet on a phone with biometrics', () => {
  it('starts with "Biometria" on and keeps the two switches coupled', async () => {
    await startApp();
    pressSignIn();
    const form = await sheet();
    const biometric = () =>
      within(form).getByRole('switch', { name: 'Biometria' }).getAttribute('aria-checked');
    const remember = () => within(form).getByRole('switch', { name: 'Lembrar' }).getAttribute('aria-checked');
    expect([biometric(), remember()]).toEqual(['true', 'false']);
    fireEvent.click(within(form).getByRole('switch', { name: 'Biometria' }));
    await waitFor(() => expect([biometric(), remember()]).toEqual(['false', 'false']));
    fireEvent.click(within(form).getByRole('switch', { name: 'Biometria' }));
    await waitFor(() => expect([biometric(), remember()]).toEqual(['true', 'true']));
    fireEvent.click(within(form).getByRole('switch', { name: 'Lembrar' }));
    await waitFor(() => expect([biometric(), remember()]).toEqual(['false', 'false']));
  });

  it('signs in with "Biometria" on and remembers, so the next start asks for the fingerprint', async () => {
    await startApp();
    pressSignIn();
    const form = await sheet();
    fireEvent.change(within(form).getByRole('textbox', { name: 'E-mail ou Usuário' }), {
      target: { value: 'demo' },
    });
    fireEvent.change(within(form).getByLabelText('Senha'), { target: { value: PASSWORD } });
    fireEvent.click(within(form).getByRole('switch', { name: 'Biometria' }));
    fireEvent.click(within(form).getByRole('switch', { name: 'Biometria' }));
    fireEvent.click(within(form).getByRole('button', { name: 'Entrar' }));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    const storage = registry.get('LocalSecureStorage');
    await waitFor(async () => expect(await storage.read(StorageKeys.biometricAuthentication)).toBe('true'));
    expect(await storage.read(StorageKeys.email)).toBe('demo');
  });
});
