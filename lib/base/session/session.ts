import { StorageKeys } from '../local/storage_keys';
import type { LocalSecureStorage } from '../local/local_secure_storage';
import type { LoginResponse } from '../models/login_response';
import type { MeInfo } from '../models/me_info';
import type { PlatformInfo } from '../models/platform_info';
import type { User } from '../models/user';
import { UserFirebaseToken } from '../models/user_firebase_token';
import type { NetworkClient } from '../network/network_client';
import type { AuthenticateRepository } from '../repositories/authenticate_repository';
import type { ConfigurationsRepository } from '../repositories/configurations_repository';
import { printLog } from '../../platform/log/print_log';
import { clearPictureCaches } from '../../platform/offline/picture_caches';

/** What a sign-out leaves behind. */
export interface SignOutOptions {
  /**
   * Keep the remembered sign-in (e-mail, password, saved answer), so the next landing page greets
   * the same user: the billing-blocked dashboard's "Sair". Every other logout forgets it.
   */
  keepRememberedSignIn?: boolean;
}

/** What the session works with, looked up when a sign-out needs them. */
export interface SessionDeps {
  storage: () => LocalSecureStorage;
  client: () => NetworkClient;
  configurations: () => ConfigurationsRepository;
  authenticate: () => AuthenticateRepository;
  platformInfo: () => Promise<PlatformInfo>;
}

/**
 * The signed-in account: the sign-in response, its user and the account information, for
 * every screen alike. Nothing else keeps a copy; screens read it here or follow it with
 * `subscribe`. `signOut` is the one logout (settings, dashboard, disconnected dialog, pushed
 * logout): every logout clears the same things.
 */
export class Session {
  private signedIn: LoginResponse | null = null;
  private info: MeInfo | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: SessionDeps) {}

  get response(): LoginResponse | null {
    return this.signedIn;
  }

  get user(): User | null {
    return this.signedIn?.user ?? null;
  }

  /** The account information, empty until the main page has read it. */
  get meInfo(): MeInfo | null {
    return this.info;
  }

  get billingBlocked(): boolean {
    return this.signedIn?.billing_blocked === true;
  }

  /** A successful sign-in; the previous account's information goes with the previous account. */
  start(response: LoginResponse): void {
    this.signedIn = response;
    this.info = null;
    this.changed();
  }

  /** Fresh account information of the signed-in account (ignored once signed out). */
  takeMeInfo(info: MeInfo): void {
    if (!this.signedIn) return;
    this.info = info;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Ends the session. Each step runs whatever the one before did (offline, a refused request),
   * and the session is empty at the end in every case.
   */
  async signOut({ keepRememberedSignIn = false }: SignOutOptions = {}): Promise<void> {
    const { storage, client, authenticate } = this.deps;
    try {
      await attempt(() => storage().delete(StorageKeys.logout));
      // Tells the server to stop pushing to this device while the sign-in still holds, then
      // ends the sign-in on the platform (which also drops the token here, whatever it answers).
      await attempt(() => this.releasePushToken());
      await attempt(() => authenticate().endSession());
      client().accessToken = null;
      if (!keepRememberedSignIn) await attempt(() => authenticate().logout());
      await attempt(() => clearPictureCaches());
    } finally {
      this.signedIn = null;
      this.info = null;
      this.changed();
    }
  }

  private async releasePushToken(): Promise<void> {
    const token = (await this.deps.storage().read(StorageKeys.firebaseToken)) ?? '';
    const registration = UserFirebaseToken.create({
      user: this.user ?? {},
      token,
      info: await this.deps.platformInfo(),
      disabled: true,
    });
    await this.deps.configurations().setUserFirebaseToken(registration);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

async function attempt<T>(step: () => Promise<T>): Promise<T | null> {
  try {
    return await step();
  } catch (error) {
    printLog(error);
    return null;
  }
}
