import { HttpResponseError } from '../network/http_response_error';
import type { NetworkResponse } from '../network/network_response';

/** Base of every datasource: only a 2xx answer is handed on. */
export abstract class BaseDatasource {
  protected async baseRestRequest(request: () => Promise<NetworkResponse>): Promise<NetworkResponse> {
    const response = await request();
    const status = response.statusCode;
    if (status === null || status < 200 || status > 299) throw new HttpResponseError(response);
    return response;
  }
}
