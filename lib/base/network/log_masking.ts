/** What the log shows instead of a secret. */
export const LOG_MASK = '********';

// Access tokens, push tokens and the user's password material.
const SECRET_KEYS = new Set(['access_token', 'refresh_token', 'token', 'firebase_token', 'salt', 'totpkey']);

export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return lower.includes('password') || SECRET_KEYS.has(lower);
}

/** Header value as it may be logged: the credentials of "Authorization" never are. */
export function maskHeader(name: string, value: string): string {
  return name.toLowerCase() === 'authorization' ? LOG_MASK : value;
}

/**
 * A body as it may be logged: the values of secret members are masked at every depth, also
 * inside members that carry JSON as text. A text that is not JSON (a form, a broken answer)
 * is masked by pattern.
 */
export function maskBody(body: unknown): string {
  if (body === undefined) return '';
  if (typeof body === 'string') {
    const parsed = parseJson(body);
    if (parsed !== undefined && typeof parsed === 'object' && parsed !== null) {
      return JSON.stringify(maskValue(parsed));
    }
    return maskText(body);
  }
  return JSON.stringify(maskValue(body)) ?? String(body);
}

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof value === 'string') {
    const trimmed = value.trimStart();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      const parsed = parseJson(value);
      if (parsed !== undefined) return JSON.stringify(maskValue(parsed));
      return maskText(value);
    }
    return value;
  }
  if (typeof value !== 'object' || value === null) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    masked[key] = isSecretKey(key) && member !== null && member !== '' ? LOG_MASK : maskValue(member);
  }
  return masked;
}

// Members of broken or embedded JSON: "key": "value" or "key": 123, and the same with escaped quotes.
const JSON_MEMBER = /("([A-Za-z_]+)"\s*:\s*)("(?:[^"\\]|\\.)*(?:"|$)|[^\s,}\]"]+)/g;
const ESCAPED_MEMBER = /(\\"([A-Za-z_]+)\\"\s*:\s*)(\\"(?:(?!\\").)*(?:\\"|$)|[^\s,}\]\\]+)/g;
const FORM_FIELD = /(^|&)([^=&]+)=([^&]*)/g;

function maskText(text: string): string {
  const masked = text
    .replace(ESCAPED_MEMBER, (match, prefix: string, key: string) =>
      isSecretKey(key) ? `${prefix}\\"${LOG_MASK}\\"` : match,
    )
    .replace(JSON_MEMBER, (match, prefix: string, key: string) =>
      isSecretKey(key) ? `${prefix}"${LOG_MASK}"` : match,
    );
  if (masked !== text || !text.includes('=')) return masked;
  return text.replace(FORM_FIELD, (match, lead: string, key: string) =>
    isSecretKey(safeDecode(key)) ? `${lead}${key}=${LOG_MASK}` : match,
  );
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
