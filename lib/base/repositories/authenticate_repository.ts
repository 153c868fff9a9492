import type { AuthenticateDatasource } from '../datasources/authenticate_datasource';
import { ServerFailure } from '../failures/failure';
import { Result } from '../failures/result';
import type { BiometricPassword } from '../local/biometric_password';
import type { LocalSecureStorage } from '../local/local_secure_storage';
import { StorageKeys } from '../local/storage_keys';
import type { CredentialsData } from '../models/credentials_data';
import type { LoginResponse } from '../models/login_response';
import type { NetworkClient } from '../network/network_client';
import type { NetworkInfo } from '../network/network_info';
import { printLog } from '../../platform/log/print_log';
import type { Session } from '../session/session';
import { BaseRepository } from './base_repository';
import { signInFailure } from './error_mappings';

export interface AuthenticateRepository {
  login(
    email: string,
    password: string,
    save: boolean,
    options?: { biometric?: boolean },
  ): Promise<Result<LoginResponse>>;
  logout(): Promise<Result<void>>;
  /**
   * Ends the session on the platform, so that its token signs nothing in any more, and drops the
   * token from the client. A platform without the route (404) or out of reach answers a failure
   * that every logout passes over.
   */
  endSession(): Promise<Result<void>>;
  recoverPassword(email: string): Promise<Result<string>>;
  changePassword(oldPassword: string, newPassword: string): Promise<Result<void>>;
  getLoginData(): Promise<Result<LoginResponse>>;
  getLocalAuthenticationCredentials(): Promise<Result<CredentialsData>>;
  checkBiometricAuthentication(): Promise<Result<boolean>>;
  toggleBiometricAuthentication(enabled: boolean): Promise<Result<void>>;
  /** The landing picture for the orientation (0 portrait, otherwise landscape), fetched only when it changed. */
  getLandingImage(orientation: number): Promise<Result<string | null>>;
  /** The stored landing picture, without network access. */
  getLandingImageLocal(orientation: number): Promise<Result<string | null>>;
}

const PORTRAIT = {
  orientation: 0,
  checksumKey: StorageKeys.checksumImageVertical,
  imageKey: StorageKeys.imageVertical,
  checksum: 'checksumImageVertical',
  image: 'imageVertical',
} as const;
const LANDSCAPE = {
  orientation: 1,
  checksumKey: StorageKeys.checksumImageHorizontal,
  imageKey: StorageKeys.imageHorizontal,
  checksum: 'checksumImageHorizontal',
  image: 'imageHorizontal',
} as const;
const side = (orientation: number) => (orientation === 0 ? PORTRAIT : LANDSCAPE);

export class AuthenticateRepositoryImpl extends BaseRepository implements AuthenticateRepository {
  constructor(
    networkInfo: NetworkInfo,
    private readonly datasource: AuthenticateDatasource,
    private readonly client: NetworkClient,
    private readonly storage: LocalSecureStorage,
    private readonly session: Session,
    private readonly biometricPassword?: BiometricPassword,
  ) {
    super(networkInfo);
  }

  login(
    email: string,
    password: string,
    save: boolean,
    { biometric }: { biometric?: boolean } = {},
  ): Promise<Result<LoginResponse>> {
    // Gone before the new sign-in is sent: a refused one must not leave the previous account's token.
    this.client.accessToken = null;
    return this.baseRestRequest(
      async () => {
        const response = await this.datasource.login(email, password);
        this.client.accessToken = response.access_token ?? null;
        this.session.start(response);
        if (response.access_token) {
          try {
            const guarded = await this.guardedPassword(email, password, save, biometric);
            const preference = biometric === true && guarded === 'refused' ? false : biometric;
            if (preference !== undefined) {
              void this.datasource.toggleBiometricAuthentication(preference).catch(printLog);
            }
            if (save) {
              if (guarded !== 'sealed') await this.datasource.saveLocalAuthentication(email, password);
              await this.datasource.saveLoginData(response);
            } else {
              await this.datasource.cleanLocalAuthentication();
              await this.datasource.cleanLoginData();
              await this.datasource.savePassword(password);
            }
          } catch (error) {
            printLog(error);
          }
        }
        return response;
      },
      { onError: signInFailure },
    );
  }

  /**
   * Where the device has a biometric vault, biometric sign-in keeps its password there: sealed
   * when a sign-in switches it on ("refused" when the user did not confirm, so it stays off),
   * kept in memory after a sign-in the vault opened, forgotten when it is switched off.
   */
  private async guardedPassword(
    email: string,
    password: string,
    save: boolean,
    biometric: boolean | undefined,
  ): Promise<'sealed' | 'refused' | 'unguarded'> {
    const vault = this.biometricPassword;
    if (!vault?.guarded) return 'unguarded';
    if (!save || biometric === false) {
      await vault.forget();
      return 'unguarded';
    }
    if (biometric === true) return (await vault.remember(email, password)) ? 'sealed' : 'refused';
    if (!(await this.datasource.checkBiometricAuthentication())) return 'unguarded';
    await vault.keep(email, password);
    return 'sealed';
  }

  /**
   * Purely local, so it runs without a connection too: a logout that kept the saved
   * credentials because the phone was offline would leave them for the next person.
   */
  async logout(): Promise<Result<void>> {
    try {
      this.client.accessToken = null;
      await this.datasource.cleanLoginData();
      await this.datasource.cleanLocalAuthentication();
      await this.biometricPassword?.forget();
      await this.storage.deleteAll();
      return Result.value(undefined);
    } catch (error) {
      printLog(`baseBaseRepository ${String(error)}`);
      return Result.failure(new ServerFailure());
    }
  }

  async endSession(): Promise<Result<void>> {
    try {
      return await this.baseRestRequest(() => this.datasource.endSession());
    } finally {
      this.client.accessToken = null;
    }
  }

  recoverPassword(email: string): Promise<Result<string>> {
    return this.baseRestRequest(() => this.datasource.recoverPassword(email));
  }

  changePassword(oldPassword: string, newPassword: string): Promise<Result<void>> {
    return this.baseRestRequest(() => this.datasource.changePassword(oldPassword, newPassword));
  }

  getLoginData(): Promise<Result<LoginResponse>> {
    return this.baseRestRequest(() => this.datasource.getLoginData());
  }

  getLocalAuthenticationCredentials(): Promise<Result<CredentialsData>> {
    return this.baseRestRequest(() => this.datasource.getLocalAuthenticationCredentials());
  }

  checkBiometricAuthentication(): Promise<Result<boolean>> {
    return this.baseRestRequest(() => this.datasource.checkBiometricAuthentication());
  }

  toggleBiometricAuthentication(enabled: boolean): Promise<Result<void>> {
    return this.baseRestRequest(async () => {
      const vault = this.biometricPassword;
      if (vault?.guarded) {
        if (!enabled) await vault.forget();
        // A remembered password moves into the vault now, or the switch stays off.
        else if (!(await vault.sealRemembered())) throw new Error('biometric vault: not sealed');
      }
      await this.datasource.toggleBiometricAuthentication(enabled);
    });
  }

  getLandingImage(orientation: number): Promise<Result<string | null>> {
    return this.baseRestRequest(async () => {
      const keys = side(orientation);
      const current = await this.datasource.checkLandingImage();
      const stored = await this.storage.read(keys.checksumKey);
      if ((current[keys.checksum] ?? null) === stored) return this.storage.read(keys.imageKey);
      const fresh = await this.datasource.getLandingImage(keys.orientation);
      const image = fresh[keys.image] ?? null;
      // The picture goes in before its checksum: if writing it fails, the next start fetches it again.
      await this.storage.delete(keys.checksumKey);
      await this.storage.write(keys.imageKey, image);
      await this.storage.write(keys.checksumKey, fresh[keys.checksum] ?? current[keys.checksum] ?? null);
      return image;
    });
  }

  getLandingImageLocal(orientation: number): Promise<Result<string | null>> {
    return this.baseRestRequest(() => this.storage.read(side(orientation).imageKey));
  }
}
