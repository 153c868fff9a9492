import { Bloc } from '../../../base/bloc/bloc';
import type { LocalSecureStorage } from '../../../base/local/local_secure_storage';
import { StorageKeys } from '../../../base/local/storage_keys';
import type { PlatformInfo } from '../../../base/models/platform_info';
import { UserFirebaseToken } from '../../../base/models/user_firebase_token';
import type { ConfigurationsRepository } from '../../../base/repositories/configurations_repository';
import type { UserRepository } from '../../../base/repositories/user_repository';
import { isDeafultPassword } from '../../../base/utils/passwords';
import type { PushService } from '../../../platform/push/push';
import type { MainEvent } from './main_event';
import {
  DefaultPasswordChecked,
  MainInitial,
  MeInfoError,
  MeInfoGotten,
  PageChanged,
  SetUserFirebaseTokenError,
  SetUserFirebaseTokenSucess,
  type MainState,
} from './main_state';

declare module '../../../base/registry' {
  interface Registrations {
    MainBloc: MainBloc;
  }
}

/**
 * The main page's state machine: tab changes and the work after a sign-in (account
 * information, this device's push registration, the default-password check). Retries are the
 * page's: it waits and sends the event again.
 */
export class MainBloc extends Bloc<MainEvent, MainState> {
  constructor(
    private readonly configurations: ConfigurationsRepository,
    private readonly storage: LocalSecureStorage,
    private readonly users: UserRepository,
    private readonly push: PushService,
    private readonly platformInfo: () => Promise<PlatformInfo>,
  ) {
    super(MainInitial());

    this.on('ChangePage', ({ index }, emit) => emit(PageChanged(index)));

    this.on('SetUserFirebaseToken', async ({ user, attempt }, emit) => {
      const token = await this.push.getToken();
      if (!token) {
        emit(SetUserFirebaseTokenError(attempt + 1));
        return;
      }
      // Kept here as well, so a logout followed by a new sign-in in this run can still
      // de-register the device (a logout removes every stored key, the push service keeps the token).
      await this.storage.write(StorageKeys.firebaseToken, token);
      const registration = UserFirebaseToken.create({
        user,
        token,
        info: await this.platformInfo(),
        disabled: false,
      });
      const result = await this.configurations.setUserFirebaseToken(registration);
      if (result.ok) this.push.tokenRegistered?.();
      emit(result.ok ? SetUserFirebaseTokenSucess() : SetUserFirebaseTokenError(attempt + 1));
    });

    this.on('CheckDefaultPassword', async (_event, emit) => {
      const password = (await this.storage.read(StorageKeys.password)) ?? '';
      emit(DefaultPasswordChecked(isDeafultPassword(password)));
    });

    this.on('GetMeInfo', async (_event, emit, { number }) => {
      const result = await this.users.getMeInfo();
      emit(result.ok ? MeInfoGotten(result.value) : MeInfoError(number));
    });

    // The copy is written by the read itself; a failed read leaves the SOS page to try again.
    this.on('KeepOperatorPhones', async () => {
      await this.users.getSosPhone();
    });
  }
}
