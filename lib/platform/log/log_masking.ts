/** What the log shows instead of a secret. */
export const LOG_MASK = '********';

// Compared without letter case, "_" and "-", so access_token, accessToken and Access-Token are
// one key: tokens, push tokens, the user's password material, credentials and cookies.
const SECRET_KEYS = new Set([
  'accesstoken',
  'refreshtoken',
  'idtoken',
  'token',
  'firebasetoken',
  'pushtoken',
  'salt',
  'totpkey',
  'authorization',
  'proxyauthorization',
  'cookie',
  'setcookie',
  'xdemoadminkey',
]);
const SECRET_WORDS = ['password', 'senha'];

export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  const normalised = lower.includes('_') || lower.includes('-') ? lower.replace(/[_-]/g, '') : lower;
  return SECRET_KEYS.has(normalised) || SECRET_WORDS.some((word) => normalised.includes(word));
}

/** Header value as it may be logged: credentials and cookies never are. */
export function maskHeader(name: string, value: string): string {
  return isSecretKey(name) ? LOG_MASK : maskFreeText(value);
}

/**
 * A body (or any text) as it may be logged: the values of secret members are masked at every
 * depth, also inside members that carry JSON as text. A text that is not JSON (a form, a broken
 * answer, an error message) is masked by pattern, a cut-off secret up to the end of the text.
 */
export function maskBody(body: unknown, alsoSecret: ReadonlySet<string> = NONE): string {
  if (body === undefined) return '';
  if (typeof body === 'string') {
    const parsed = parseJson(body);
    if (parsed !== undefined && typeof parsed === 'object' && parsed !== null) {
      return JSON.stringify(maskValue(parsed, alsoSecret));
    }
    return maskText(body);
  }
  return JSON.stringify(maskValue(body, alsoSecret)) ?? String(body);
}

const NONE: ReadonlySet<string> = new Set();

/**
 * Members that are secret in the answer of one request only: a bill's "id" is the key of its
 * public pages (whoever has it sees the customer's bill), where any other "id" is not.
 */
export function secretMembersOf(url: string): ReadonlySet<string> {
  return /\/list\/bills(?:[?#]|$)/.test(url) ? BILL_MEMBERS : NONE;
}
const BILL_MEMBERS: ReadonlySet<string> = new Set(['id']);

function maskValue(value: unknown, alsoSecret: ReadonlySet<string> = NONE): unknown {
  const inner = (member: unknown) => maskValue(member, alsoSecret);
  if (Array.isArray(value)) return value.map(inner);
  if (typeof value === 'string') {
    const trimmed = value.trimStart();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      const parsed = parseJson(value);
      if (parsed !== undefined) return JSON.stringify(inner(parsed));
      return maskText(value);
    }
    return maskFreeText(value);
  }
  if (typeof value !== 'object' || value === null) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    const secret = isSecretKey(key) || alsoSecret.has(key);
    masked[key] = secret && member !== null && member !== '' ? LOG_MASK : inner(member);
  }
  return masked;
}

const KEY = String.raw`[A-Za-z_][\w-]*`;
// A member of broken JSON: "key": then a text (escapes kept inside, the closing quote possibly
// cut off, a lone backslash at the very end) or a bare value.
const JSON_MEMBER = new RegExp(
  String.raw`("(${KEY})"\s*:\s*)("(?:[^"\\]|\\[\s\S])*\\?(?:"|$)|[^\s,}\]"]+)`,
  'g',
);
// The same one level down, in JSON carried as text: quotes arrive as \" and backslashes as \\.
// A character of such a value is an escape of the inner text (\\ then one encoded character),
// an escape of the outer text (\n, \u…) or a plain character; the value ends at \", where the
// outer text ends (a bare "), or at the end of the log.
const INNER_CHARACTER = String.raw`(?:\\\\(?:\\\\|\\"|\\[^"\\]|[^"\\])|\\[^"\\]|[^"\\])`;
const ESCAPED_MEMBER = new RegExp(
  String.raw`(\\"(${KEY})\\"\s*:\s*)(\\"${INNER_CHARACTER}*(?:\\"|(?=")|\\*$)|[^\s,}\]\\"]+)`,
  'g',
);
// key=value in a form, a query or a message.
const KEY_VALUE = /(^|[&?\s;,])([^=&?\s;,]+)=([^&\s;,]*)/g;
// Most texts of a page (plates, addresses, dates) have none of these, and are left as they are at once.
const MAYBE_SECRET = /=|bearer|\/share\/|\/bills\//i;
// The path segment of a share link or a bill page: whoever has it sees the vehicle or the bill.
const SECRET_PATH_SEGMENT = /(\/(?:share|bills)\/)[^/?#\s"\\]+/g;
// A bearer credential (a b64token) wherever it appears in free text.
const BEARER = /\b(bearer)\s+[\w\-.~+/]+=*/gi;

function maskText(text: string): string {
  return maskFreeText(
    text
      .replace(ESCAPED_MEMBER, (match, prefix: string, key: string) =>
        isSecretKey(key) ? `${prefix}\\"${LOG_MASK}\\"` : match,
      )
      .replace(JSON_MEMBER, (match, prefix: string, key: string) =>
        isSecretKey(key) ? `${prefix}"${LOG_MASK}"` : match,
      ),
  );
}

/** Text that is no JSON at all: bearer credentials, secret key=value pairs and link keys. */
function maskFreeText(text: string): string {
  if (!MAYBE_SECRET.test(text)) return text;
  return text
    .replace(BEARER, (_, word: string) => `${word} ${LOG_MASK}`)
    .replace(SECRET_PATH_SEGMENT, `$1${LOG_MASK}`)
    .replace(KEY_VALUE, (match, lead: string, key: string, value: string) =>
      isSecretKey(safeDecode(key)) && value !== '' ? `${lead}${key}=${LOG_MASK}` : match,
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
