import type { BillDatasource } from '../datasources/bill_datasource';
import type { Result } from '../failures/result';
import type { Billing } from '../models/billing';
import type { NetworkInfo } from '../network/network_info';
import { BaseRepository } from './base_repository';

/** Bills stay reachable while the account is blocked, so they can be paid. */
export interface BillRepository {
  getBills(): Promise<Result<Billing[]>>;
}

export class BillRepositoryImpl extends BaseRepository implements BillRepository {
  constructor(
    networkInfo: NetworkInfo,
    private readonly datasource: BillDatasource,
  ) {
    super(networkInfo);
  }

  getBills(): Promise<Result<Billing[]>> {
    return this.baseRestRequest(() => this.datasource.getBills());
  }
}
