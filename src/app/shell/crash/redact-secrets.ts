const REDACTED = '[redacted]';
/** Field names whose values are sign-in secrets wherever they appear. */
const SECRET_KEY =
  /^(access[_-]?token|refresh[_-]?token|id[_-]?token|token|authorization|code[_-]?verifier)$/i;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const SECRET_PARAM =
  /([?&#](?:access_token|refresh_token|id_token|token|code|code_verifier)=)[^&#\s"']*/gi;
const BEARER = /(Bearer\s+)[\w.~+/-]+=*/gi;

export function redactText(text: string): string {
  return text
    .replace(SECRET_PARAM, `$1${REDACTED}`)
    .replace(BEARER, `$1${REDACTED}`)
    .replace(JWT, REDACTED);
}

/**
 * A copy of a crash-report event or breadcrumb without tokens: JWTs, bearer headers, secret
 * query parameters (the hub's `access_token`, the sign-in `code`) and secret-named fields.
 */
export function redactSecrets<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  if (typeof value === 'string') {
    return redactText(value) as T;
  }
  if (typeof value !== 'object' || value === null || value instanceof Date) {
    return value;
  }
  const known = seen.get(value);
  if (known !== undefined) {
    return known as T;
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    value.forEach((item) => copy.push(redactSecrets(item, seen)));
    return copy as T;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, field] of Object.entries(value)) {
    copy[key] =
      SECRET_KEY.test(key) && field !== null && field !== undefined
        ? REDACTED
        : redactSecrets(field, seen);
  }
  return copy as T;
}
