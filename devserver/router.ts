/*
 * Turns path patterns into regular expressions and finds the handler for a request. The verb
 * helpers all pass through add, which compiles a pattern and appends it to one list. match walks
 * that list in the same order and stops at the first route whose path and method both fit, so the
 * order of the add calls decides between overlapping patterns.
 */
import type { Answer } from './http';
import type { RequestContext } from './context';

export type Handler = (ctx: RequestContext) => Answer | unknown | Promise<Answer | unknown>;

interface Route {
  method: string;
  pattern: string;
  regex: RegExp;
  names: string[];
  handler: Handler;
}

/**
 * Paths are written as the platform's, relative to /api/v1, with `:name`
 * segments: '/schools/schools/:id/'. The first route registered wins.
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    const names: string[] = [];
    const source = pattern
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          // Names are collected in the order of the capture groups; match() pairs them by
          // position. '/users/:id/' becomes ^/users/([^/]+)/$, which takes '/users/12/' but not
          // '/users/12'.
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern, regex: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  get(pattern: string, handler: Handler) { return this.add('GET', pattern, handler); }
  post(pattern: string, handler: Handler) { return this.add('POST', pattern, handler); }
  put(pattern: string, handler: Handler) { return this.add('PUT', pattern, handler); }
  patch(pattern: string, handler: Handler) { return this.add('PATCH', pattern, handler); }
  delete(pattern: string, handler: Handler) { return this.add('DELETE', pattern, handler); }

  /** The handler for a request, or 'method' when the path exists under another method. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'method' | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const m = route.regex.exec(path);
      if (!m) continue;
      pathMatched = true;
      // The search goes on, since a later route may have the same path under the right method.
      if (route.method !== method.toUpperCase()) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        // Group 0 is the whole match, hence i + 1. Decoding comes after matching, so 'a%2Fb' stays
        // one segment and arrives as 'a/b'.
        params[name] = decodeURIComponent(m[i + 1] ?? '');
      });
      return { handler: route.handler, params };
    }
    return pathMatched ? 'method' : null;
  }
}
