import type { GetNetworkClient } from './get_network_client';
import type { NetworkResponse } from './network_response';

const CONTENT_TYPE = 'application/json; charset=utf-8';

/** The JSON REST client of the tracking platform. */
export interface NetworkClient {
  /** The API base URL; paths are appended to it as they are. */
  readonly baseUrl: string;
  /** The bearer token of the signed-in account; null before sign-in and after logout. */
  accessToken: string | null;
  get(path: string): Promise<NetworkResponse>;
  /** Sends `body` as JSON; without a body the JSON literal null is sent. */
  post(path: string, options?: { body?: unknown }): Promise<NetworkResponse>;
}

export class OrvantaNetworkClient implements NetworkClient {
  accessToken: string | null = null;

  constructor(
    readonly baseUrl: string,
    private readonly connection: GetNetworkClient,
  ) {}

  get(path: string): Promise<NetworkResponse> {
    return this.connection.send({ method: 'GET', url: this.baseUrl + path, headers: this.getHeaders() });
  }

  post(path: string, { body = null }: { body?: unknown } = {}): Promise<NetworkResponse> {
    return this.connection.send({
      method: 'POST',
      url: this.baseUrl + path,
      headers: this.getHeaders(),
      body: JSON.stringify(body ?? null),
    });
  }

  private getHeaders(): Record<string, string> {
    return this.accessToken
      ? { Authorization: `Bearer ${this.accessToken}`, 'Content-type': CONTENT_TYPE }
      : { 'Content-type': CONTENT_TYPE };
  }
}
