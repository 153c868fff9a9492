import { type Registry, registry as appRegistry } from './registry';
import { type LocalSecureStorage, OrvantaLocalStorage } from './local/local_secure_storage';
import { type PermissionsUseCase, PermissionsUseCaseImpl } from './usecases/permissions_use_case';
import { platform } from '../platform/platform';

declare module './registry' {
  interface Registrations {
    LocalSecureStorage: LocalSecureStorage;
    PermissionsUseCase: PermissionsUseCase;
  }
}

/** Registers the data layer: network, datasources, repositories, use cases. Creates nothing yet. */
export const BaseInjector = {
  install(registry: Registry = appRegistry): void {
    registry.lazySingleton('LocalSecureStorage', () => new OrvantaLocalStorage(platform().secureStore));
    registry.lazySingleton('PermissionsUseCase', () => new PermissionsUseCaseImpl());
  },
};
