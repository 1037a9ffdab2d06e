/*
 * Answers the health route with a fixed status object.
 */
import type { Router } from '../../router';

export function register(router: Router): void {
  router.get('/health/', () => ({ status: 'ok' }));
}
