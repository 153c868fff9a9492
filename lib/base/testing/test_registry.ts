import { BaseInjector } from '../base_injector';
import { FetchTransport, type HttpTransport, type TransportResponse } from '../network/http_transport';
import type { NetworkRequest } from '../network/network_response';
import type { LocalSecureStorage } from '../local/local_secure_storage';
import type { LoginResponse } from '../models/login_response';
import { Registry } from '../registry';
import type { BiometricVault } from '../../platform/biometric_vault/biometric_vault';
import { WebBiometricVault } from '../../platform/biometric_vault/biometric_vault.web';
import { WebBiometricDevice } from '../../platform/biometrics/biometric_device.web';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import type { FileService } from '../../platform/files/files';
import { WebFileService } from '../../platform/files/files.web';
import { MemoryRecords, WebSecureStore } from '../../platform/secure_store/secure_store.web';
import type { WebPushSubscription } from '../../platform/push/push';

/** The device's network flag, switched by the test ("airplane mode"), or a probe that fails. */
export class ControllableConnectivity implements Connectivity {
  failure: Error | null = null;
  private connected = true;
  private readonly listeners = new Set<() => void>();

  get online(): boolean {
    return this.connected;
  }

  /** Switching it is heard by the screens, as the system's change report is. */
  set online(value: boolean) {
    if (value === this.connected) return;
    this.connected = value;
    for (const listener of [...this.listeners]) listener();
  }

  async isConnected(): Promise<boolean> {
    if (this.failure) throw this.failure;
    return this.connected;
  }

  connectedNow(): boolean {
    return this.connected;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The real fetch transport, keeping every request that went out. */
export class RecordingTransport implements HttpTransport {
  readonly sent: NetworkRequest[] = [];
  private readonly inner = new FetchTransport();

  send(request: NetworkRequest, timeoutMs: number): Promise<TransportResponse> {
    this.sent.push(request);
    return this.inner.send(request, timeoutMs);
  }

  /** The paths (after "/api") of the requests sent so far. */
  paths(): string[] {
    return this.sent.map((request) => new URL(request.url).pathname.replace(/^\/api/, ''));
  }
}

/** Stands in for the browser tab or the system viewer: keeps what would have been shown. */
export class RecordingViewer {
  readonly opened: { fileName: string; blob: Blob }[] = [];
  readonly handOver = (blob: Blob, fileName: string): void => {
    this.opened.push({ fileName, blob });
  };
}

/** The device the test registries describe to the push registration. */
export const TEST_PLATFORM_INFO = { platform: 'android', version: '14', lang: 'pt_BR' };

export interface TestRegistry {
  registry: Registry;
  connectivity: ControllableConnectivity;
  /** The real encrypted store, with its records in memory. */
  store: WebSecureStore;
  storage: LocalSecureStorage;
  viewer: RecordingViewer;
  transport: RecordingTransport;
}

export interface TestRegistryOptions {
  /** Replaces the real downloads (browser implementation with a recording viewer). */
  files?: FileService;
  appVersion?: string;
  /** The store of an earlier registry: a restart of the app on the same device. */
  store?: WebSecureStore;
  /** The device's biometric vault (none by default, as in a browser). */
  biometricVault?: BiometricVault;
  /** A browser's Web Push subscription (none by default, as on Android). */
  webPushSubscription?: () => Promise<WebPushSubscription | null>;
}

/**
 * A registry with the data layer's real registrations, talking to the server at `apiUrl`
 * (a demo server's `apiUrl`). Only the device capabilities are stand-ins: the network flag,
 * the file viewer and biometrics (reported as unavailable, as in a browser).
 */
export function buildTestRegistry(apiUrl: string, options: TestRegistryOptions = {}): TestRegistry {
  const registry = new Registry();
  const connectivity = new ControllableConnectivity();
  const store = options.store ?? new WebSecureStore(new MemoryRecords());
  const viewer = new RecordingViewer();
  const transport = new RecordingTransport();
  const files = options.files ?? new WebFileService({ handOver: viewer.handOver });
  BaseInjector.install(registry, {
    secureStore: () => store,
    connectivity: () => connectivity,
    biometrics: () => new WebBiometricDevice(),
    biometricVault: () => options.biometricVault ?? new WebBiometricVault(),
    files: () => files,
    transport: () => transport,
    apiBaseUrl: () => apiUrl,
    appVersion: async () => options.appVersion ?? '1.0.0-test',
    webPushSubscription: options.webPushSubscription ?? (async () => null),
    platformInfo: async () => TEST_PLATFORM_INFO,
  });
  return { registry, connectivity, store, storage: registry.get('LocalSecureStorage'), viewer, transport };
}

/**
 * Signs in as the landing page does: the answer goes to the registry's session, the token into
 * the client. Throws when the sign-in fails, so a test setup cannot go on silently.
 */
export async function signInForTest(
  registry: Registry,
  email: string,
  password = 'demo1234',
  save = false,
): Promise<LoginResponse> {
  const result = await registry.get('AuthenticateRepository').login(email, password, save);
  if (!result.ok) throw new Error(`Sign-in of ${email} failed: ${result.failure.kind}`);
  return result.value;
}
