// Keeps bearer tokens, "Authorization" headers and push tokens out of the log.

const SECRET_KEYS = /^(token|api_token|authorization|fcm|otp|password)$/i;
const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;

/** A secret shortened to its first characters and its length. */
export function mask(value: string): string {
  return value.length <= 8 ? '***' : `${value.slice(0, 4)}…(${value.length})`;
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(BEARER, 'Bearer ***');
  if (value instanceof Error) {
    const status = (value as { response?: { status?: number } }).response?.status;
    return status === undefined ? value.message : `${value.message} (status ${status})`;
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth > 4) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (SECRET_KEYS.test(key)) out[key] = typeof v === 'string' ? mask(v) : '***';
    else if (key === 'headers' || key === 'config' || key === 'request') out[key] = '[omitted]';
    else out[key] = redact(v, depth + 1);
  }
  return out;
}
