import { Capacitor } from '@capacitor/core';
import { Flavor, currentFlavor } from '../../flavors';
import { durations } from '../../settings';
import { printLog } from '../../platform/log/print_log';
import { CapacitorHttpTransport } from './capacitor_http_transport';
import { asTransportFailure } from '../../platform/transport_failure';
import { FetchTransport, type HttpTransport } from './http_transport';
import { maskBody, maskHeader, secretMembersOf } from '../../platform/log/log_masking';
import type { NetworkRequest, NetworkResponse } from './network_response';

export type RequestHook = (request: NetworkRequest) => void;
export type ResponseHook = (request: NetworkRequest, response: NetworkResponse) => void;

/** The HTTP connection: sends a request, runs the hooks around it and decodes the answer. */
export interface GetNetworkClient {
  send(request: NetworkRequest): Promise<NetworkResponse>;
}

// The production log is silent; masking a whole page for nothing would cost every refresh.
const logWritten = () => currentFlavor() !== Flavor.prod;

export const SUCCESS_COLOR = '\x1b[32m';
export const ERROR_COLOR = '\x1b[31m';

export interface GetNetworkConnectOptions {
  transport?: HttpTransport;
  timeoutMs?: number;
}

/** Android uses the native HTTP stack; the browser (and node) use fetch. */
export function defaultTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? new CapacitorHttpTransport() : new FetchTransport();
}

export class GetNetworkConnectImpl implements GetNetworkClient {
  readonly successColor = SUCCESS_COLOR;
  readonly errorColor = ERROR_COLOR;
  currentColor = SUCCESS_COLOR;

  private readonly transport: HttpTransport;
  // Read on every request when not given, so that a test can shorten the setting.
  private readonly timeoutMs: number | undefined;
  private readonly requestHooks: RequestHook[] = [];
  private readonly responseHooks: ResponseHook[] = [];

  constructor({ transport = defaultTransport(), timeoutMs }: GetNetworkConnectOptions = {}) {
    this.transport = transport;
    this.timeoutMs = timeoutMs;
    this.requestHooks.push((request) => this.logRequest(request));
    this.responseHooks.push((request, response) => this.logResponse(request, response));
  }

  async send(request: NetworkRequest): Promise<NetworkResponse> {
    for (const hook of this.requestHooks) hook(request);
    let response: NetworkResponse;
    try {
      const raw = await this.transport.send(request, this.timeoutMs ?? durations.requestTimeoutMs);
      response = { statusCode: raw.status, headers: raw.headers, body: this.decode(raw.text, raw.headers) };
    } catch (error) {
      response = { statusCode: null, headers: {}, body: null, transportError: asTransportFailure(error) };
    }
    for (const hook of this.responseHooks) hook(request, response);
    return response;
  }

  private decode(text: string, headers: Record<string, string>): unknown {
    if (text === '') return null;
    if (!(headers['content-type'] ?? '').includes('application/json')) return text;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      printLog('Cannot decode server response to json');
      return text;
    }
  }

  private logRequest(request: NetworkRequest): void {
    if (!logWritten()) return;
    printLog(`\nREQUEST -> [${request.method.toUpperCase()}] ${request.url}`);
    printLog('Headers: ');
    for (const [name, value] of Object.entries(request.headers))
      printLog(`  ${name}: ${maskHeader(name, value)}`);
    printLog(`Body: ${maskBody(request.body ?? '')}`);
  }

  private logResponse(request: NetworkRequest, response: NetworkResponse): void {
    if (!logWritten()) return;
    const status = response.statusCode;
    if (status !== null && status >= 400 && status <= 599) this.currentColor = this.errorColor;
    else if (status !== null && status >= 200 && status <= 299) this.currentColor = this.successColor;
    const color = this.currentColor;
    printLog(`${color}\nRESPONSE <- [${status}] [${request.method.toUpperCase()}] ${request.url}`);
    printLog(`${color} Content length: ${new TextEncoder().encode(request.body ?? '').length}`);
    printLog(`${color} Headers: `);
    for (const [name, value] of Object.entries(response.headers))
      printLog(`${color}  ${name}: ${maskHeader(name, value)}`);
    const body = response.transportError
      ? response.transportError.message
      : maskBody(response.body ?? '', secretMembersOf(request.url));
    printLog(`${color} Body: ${body}`);
  }
}
