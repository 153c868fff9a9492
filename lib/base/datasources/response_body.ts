import { UnexpectedResponseError } from '../network/http_response_error';
import type { NetworkResponse } from '../network/network_response';

/** The answer's body when it is a JSON object; anything else fails the operation. */
export function objectBody(response: NetworkResponse): Record<string, unknown> {
  const body = response.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new UnexpectedResponseError('Expected a JSON object');
  }
  return body as Record<string, unknown>;
}

/**
 * The object body of an answer the app cannot do without some members of: a 2xx answer that
 * lacks one (absent, null or an empty text) is no success, so nothing built on it is kept.
 */
export function objectWith(response: NetworkResponse, ...required: string[]): Record<string, unknown> {
  const body = objectBody(response);
  const missing = required.filter((key) => body[key] === undefined || body[key] === null || body[key] === '');
  if (missing.length > 0)
    throw new UnexpectedResponseError(`Missing ${missing.map((key) => `"${key}"`).join(', ')}`);
  return body;
}

/** The answer's body when it is a JSON list. */
export function listBody(response: NetworkResponse): unknown[] {
  if (!Array.isArray(response.body)) throw new UnexpectedResponseError('Expected a JSON list');
  return response.body;
}

/** A text member of the object body; an absent member gives an empty text. */
export function textMember(response: NetworkResponse, key: string): string {
  const value = objectBody(response)[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new UnexpectedResponseError(`Expected "${key}" to be a text`);
  return value;
}

/** An empty answer: no body, an empty list or an object without members. */
export function isEmptyBody(body: unknown): boolean {
  if (body === null || body === undefined || body === '') return true;
  if (Array.isArray(body)) return body.length === 0;
  return typeof body === 'object' && Object.keys(body).length === 0;
}
