import {
  DisconnectedFailure,
  type Failure,
  Failure as FailureBase,
  NoInternetConnectionFailure,
  ServerFailure,
} from '../failures/failure';
import { Result } from '../failures/result';
import type { NetworkInfo } from '../network/network_info';
import { printLog } from '../../platform/log/print_log';

export interface RequestOptions {
  /** Maps a caught error to the failure the screen should see. */
  onError?: (error: unknown) => Failure;
  /** A read of the device's own store, which needs no connection (the remote-logout mark still holds). */
  local?: boolean;
}

/**
 * Base of every repository: nothing is sent without a connection or after a remote logout,
 * and every outcome comes back as a Result.
 */
export abstract class BaseRepository {
  constructor(protected readonly networkInfo: NetworkInfo) {}

  protected async baseRestRequest<T>(
    request: () => Promise<T>,
    { onError, local = false }: RequestOptions = {},
  ): Promise<Result<T>> {
    if (!local && !(await this.reachable())) return Result.failure(new NoInternetConnectionFailure());
    try {
      if (await this.networkInfo.isDisConnected()) return Result.failure(new DisconnectedFailure());
      return Result.value(await request());
    } catch (error) {
      printLog(`baseBaseRepository ${String(error)}`);
      // A failure raised on purpose (the billing block) is reported as it is, whatever the mapping.
      if (error instanceof FailureBase) return Result.failure(error);
      if (onError) return Result.failure(onError(error));
      // A record that cannot be read (FormatError) is no exception: the member and value it
      // stumbled on went to the log above; users get the generic text of a server failure.
      return Result.failure(new ServerFailure());
    }
  }

  // A probe that itself fails tells us as little as no connection, and must not escape to the screen.
  private async reachable(): Promise<boolean> {
    try {
      return await this.networkInfo.isConnected();
    } catch (error) {
      printLog(`baseBaseRepository ${String(error)}`);
      return false;
    }
  }
}
