import type { LocalSecureStorage } from '../local/local_secure_storage';
import { LegacyStorageKeys, StorageKeys } from '../local/storage_keys';
import { CredentialsData } from '../models/credentials_data';
import { LadingImage } from '../models/lading_image';
import { LoginResponse } from '../models/login_response';
import type { NetworkClient } from '../network/network_client';
import { printLog } from '../../platform/log/print_log';
import { BaseDatasource } from './base_datasource';
import { objectBody, objectWith, textMember } from './response_body';

export interface AuthenticateDatasource {
  login(email: string, password: string): Promise<LoginResponse>;
  /** Ends the session of the client's access token on the platform. */
  endSession(): Promise<void>;
  recoverPassword(email: string): Promise<string>;
  changePassword(oldPassword: string, newPassword: string): Promise<void>;
  checkLandingImage(): Promise<LadingImage>;
  /** 0 portrait, 1 landscape. */
  getLandingImage(orientation: number): Promise<LadingImage>;
  saveLocalAuthentication(email: string, password: string): Promise<boolean>;
  savePassword(password: string): Promise<boolean>;
  saveLoginData(response: LoginResponse): Promise<void>;
  cleanLocalAuthentication(): Promise<void>;
  cleanLoginData(): Promise<void>;
  getLocalAuthenticationCredentials(): Promise<CredentialsData>;
  getLoginData(): Promise<LoginResponse>;
  toggleBiometricAuthentication(enabled: boolean): Promise<void>;
  checkBiometricAuthentication(): Promise<boolean>;
}

export class NoSavedDataError extends Error {
  constructor(what: string) {
    super(`Nothing saved: ${what}`);
    this.name = 'NoSavedDataError';
  }
}

export class AuthenticateDatasourceImpl extends BaseDatasource implements AuthenticateDatasource {
  constructor(
    private readonly client: NetworkClient,
    private readonly storage: LocalSecureStorage,
    private readonly appVersion: () => Promise<string>,
  ) {
    super();
  }

  async login(email: string, password: string): Promise<LoginResponse> {
    const version = await this.appVersion();
    const response = await this.baseRestRequest(() =>
      this.client.post('/login', { body: { email, password, version } }),
    );
    // A sign-in answer without a token signs nobody in.
    return LoginResponse.fromJson(objectWith(response, 'access_token'));
  }

  async endSession(): Promise<void> {
    await this.baseRestRequest(() => this.client.post('/logout'));
  }

  async recoverPassword(email: string): Promise<string> {
    const response = await this.baseRestRequest(() =>
      this.client.post('/password/renew', { body: { email } }),
    );
    return textMember(response, 'success');
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    await this.baseRestRequest(() =>
      this.client.post('/password/reset', { body: { password: newPassword, old_password: oldPassword } }),
    );
  }

  async checkLandingImage(): Promise<LadingImage> {
    return LadingImage.fromJson(
      objectBody(await this.baseRestRequest(() => this.client.get('/landing-page-check'))),
    );
  }

  async getLandingImage(orientation: number): Promise<LadingImage> {
    const response = await this.baseRestRequest(() => this.client.get(`/landing-page/${orientation}`));
    // An answer without the picture would replace the stored one with nothing.
    return LadingImage.fromJson(
      objectWith(response, orientation === 0 ? 'imageVertical' : 'imageHorizontal'),
    );
  }

  async saveLocalAuthentication(email: string, password: string): Promise<boolean> {
    try {
      // out of memory first, should an earlier sign-in of this run have kept it there
      await this.storage.delete(StorageKeys.password);
      await this.storage.write(StorageKeys.email, email);
      await this.storage.write(StorageKeys.password, password);
      return true;
    } catch (error) {
      printLog(error);
      return false;
    }
  }

  /**
   * The password of a sign-in the user did not ask to remember: kept for this run only, where the
   * initial-password check and the password change read it, and never written to the device.
   */
  async savePassword(password: string): Promise<boolean> {
    try {
      await this.storage.keepInMemory(StorageKeys.password, password);
      return true;
    } catch (error) {
      printLog(error);
      return false;
    }
  }

  /** Keeps the sign-in answer without its secrets: nothing that reads it back needs them. */
  async saveLoginData(response: LoginResponse): Promise<void> {
    try {
      const { access_token: _token, ...kept } = response;
      if (kept.user) {
        const { hashedpassword: _h, salt: _s, token: _t, totpkey: _k, ...user } = kept.user;
        kept.user = user;
      }
      await this.storage.write(StorageKeys.loginResponse, JSON.stringify(LoginResponse.toJson(kept)));
    } catch (error) {
      printLog(error);
    }
  }

  async cleanLocalAuthentication(): Promise<void> {
    await this.storage.delete(StorageKeys.email);
    await this.storage.delete(StorageKeys.password);
  }

  async cleanLoginData(): Promise<void> {
    await this.storage.delete(StorageKeys.loginResponse);
  }

  /** Earlier versions kept the e-mail as "username"; it is dropped once both new keys exist. */
  async getLocalAuthenticationCredentials(): Promise<CredentialsData> {
    const email = await this.storage.read(StorageKeys.email);
    const password = await this.storage.read(StorageKeys.password);
    const credentials: CredentialsData = {};
    if (email !== null && password !== null) {
      await this.storage.delete(LegacyStorageKeys.username);
      credentials.email = email;
    } else {
      const legacy = email ?? (await this.storage.read(LegacyStorageKeys.username));
      if (legacy !== null && legacy !== '') credentials.email = legacy;
    }
    if (password !== null) credentials.password = password;
    return credentials;
  }

  /** Earlier versions kept only the user's "name"; it is dropped once a full answer is stored. */
  async getLoginData(): Promise<LoginResponse> {
    const stored = await this.storage.read(StorageKeys.loginResponse);
    if (stored !== null) {
      await this.storage.delete(LegacyStorageKeys.name);
      return LoginResponse.fromJson(JSON.parse(stored));
    }
    const name = await this.storage.read(LegacyStorageKeys.name);
    if (name) return { user: { name } };
    throw new NoSavedDataError(StorageKeys.loginResponse);
  }

  async toggleBiometricAuthentication(enabled: boolean): Promise<void> {
    await this.storage.write(StorageKeys.biometricAuthentication, enabled ? 'true' : 'false');
  }

  /** Earlier versions kept the preference as "biometrics"; it counts only while the new key is missing. */
  async checkBiometricAuthentication(): Promise<boolean> {
    const stored = await this.storage.read(StorageKeys.biometricAuthentication);
    if (stored !== null) {
      await this.storage.delete(LegacyStorageKeys.biometrics);
      return stored === 'true';
    }
    return (await this.storage.read(LegacyStorageKeys.biometrics)) === 'true';
  }
}
