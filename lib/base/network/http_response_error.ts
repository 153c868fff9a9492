import type { NetworkResponse } from './network_response';

/** A request answered outside 2xx (or not answered at all); carries the answer for the error mappings. */
export class HttpResponseError extends Error {
  constructor(readonly response: NetworkResponse) {
    super(
      response.statusCode === null
        ? `No answer: ${response.transportError?.message ?? 'transport error'}`
        : `HTTP status ${response.statusCode}`,
    );
    this.name = 'HttpResponseError';
  }
}

/** A 2xx answer whose body is not of the expected JSON shape. */
export class UnexpectedResponseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnexpectedResponseError';
  }
}
