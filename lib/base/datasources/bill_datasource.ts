import { Billing } from '../models/billing';
import type { NetworkClient } from '../network/network_client';
import { BaseDatasource } from './base_datasource';
import { listBody } from './response_body';

export interface BillDatasource {
  getBills(): Promise<Billing[]>;
}

export class BillDatasourceImpl extends BaseDatasource implements BillDatasource {
  constructor(private readonly client: NetworkClient) {
    super();
  }

  async getBills(): Promise<Billing[]> {
    return Billing.fromListJson(listBody(await this.baseRestRequest(() => this.client.get('/list/bills'))));
  }
}
