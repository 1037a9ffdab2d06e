// The one way failures reach the console. A request failure is written as its
// method, path, status and message only: never its headers, body, query string
// or configuration, which carry tokens and passwords.

type Loose = Record<string, unknown>;

const SECRET_PATTERNS: readonly RegExp[] = [
  /\bBearer\s+[^\s,;"']+/gi,
  /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g,
  /\b(acc|ref)_[\w-]{8,}/g,
  /\b(access|refresh|token|password|new_password|old_password|confirm_password)(["']?\s*[:=]\s*["']?)[^\s,;"'&}]+/gi,
];

/** Removes anything that looks like a token or a password from a text. */
export function redactSecrets(text: string): string {
  let result = text;
  for (const pattern of SECRET_PATTERNS) {
    result = result.replace(pattern, (_match: string, name?: string, glue?: string) =>
      typeof glue === 'string' && typeof name === 'string' && !/^(acc|ref)$/.test(name) ? `${name}${glue}[hidden]` : '[hidden]',
    );
  }
  return result;
}

function isObject(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null;
}

function pathOf(config: Loose): string {
  const url = typeof config.url === 'string' ? config.url : '';
  // the query string may carry a token: only the path is written
  const path = url.split(/[?#]/)[0] ?? '';
  try {
    return path.startsWith('http') ? new URL(path).pathname : path;
  } catch {
    return path;
  }
}

/** One line about a failure: "POST /auth/logout/ 401: Request failed with status code 401". */
export function describeFailureForLog(error: unknown): string {
  if (!isObject(error)) return redactSecrets(String(error));
  const message = typeof error.message === 'string' && error.message ? error.message : String(error.name ?? 'Error');
  const config = isObject(error.config) ? error.config : undefined;
  if (!config) {
    const name = typeof error.name === 'string' && error.name && error.name !== 'Error' ? `${error.name}: ` : '';
    return redactSecrets(`${name}${message}`);
  }
  const method = (typeof config.method === 'string' ? config.method : 'get').toUpperCase();
  const response = isObject(error.response) ? error.response : undefined;
  const status = typeof response?.status === 'number' ? String(response.status) : 'no answer';
  return redactSecrets(`${method} ${pathOf(config)} ${status}: ${message}`);
}

/** Logs what happened without what was sent: the context sentence and one line about the failure. */
export function logFailure(context: string, error: unknown, level: 'error' | 'warn' = 'error'): void {
  const line = `${context.replace(/[.:\s]+$/, '')}: ${describeFailureForLog(error)}`;
  if (level === 'warn') console.warn(line);
  else console.error(line);
}
