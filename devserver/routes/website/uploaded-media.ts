// Serves every uploaded picture at the relative address its upload answered:
// "/media/avatars/…", "/media/students/12/…", "/media/site/events/…". The
// client reads such an address against the platform's origin.
import type { Router } from '../../router';
import { mediaAnswer } from '../shared/media-files';

// The addresses are one to four folders deep under /media/.
const DEPTHS = ['/media/:a', '/media/:a/:b', '/media/:a/:b/:c', '/media/:a/:b/:c/:d'];

export function register(router: Router): void {
  for (const pattern of DEPTHS) router.get(pattern, (ctx) => mediaAnswer(ctx.store, ctx.path));
}
