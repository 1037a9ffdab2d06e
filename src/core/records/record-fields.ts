import type { Loose } from '@/core/readers';
import { resolveMediaUrl } from './media-urls';

// The field rules every record reader here shares.

export function has(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** x, else y, else the default: empty text, 0 and false count as present. */
export function pick<T>(...values: unknown[]): T {
  // The last value is the default, which may itself be null.
  const found = values.slice(0, -1).find(has);
  return (found === undefined ? values[values.length - 1] : found) as T;
}

export function pair<T>(source: Loose, snake: string, camel: string, fallback: T): Loose {
  return {
    [snake]: pick<T>(source[snake], source[camel], fallback),
    [camel]: pick<T>(source[camel], source[snake], fallback),
  };
}

export function valueOr(source: Loose, field: string, fallback: unknown = ''): Loose {
  return { [field]: pick(source[field], fallback) };
}

export function media(source: Loose, field: string): Loose {
  const value = source[field];
  return { [field]: resolveMediaUrl(typeof value === 'string' ? value : undefined) };
}
