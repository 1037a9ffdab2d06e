// The document an extension-app screen runs in. The screen's code comes from
// outside: it is placed as inert script text only, inside a frame that the
// runtime sandboxes without the host's origin.
import { API_ORIGIN } from '@/core/api';

export interface AppScreenPayload {
  app_key: string;
  screen_id: string;
  version: unknown;
  bundle: string;
  shim: string;
  csp: string;
  /** The bridge operations the app's manifest asks for; absent: every operation. */
  permissions?: string[];
  [field: string]: unknown;
}

/**
 * The host's own policy, written before the payload's: a second policy can only
 * narrow this one, so a loose `csp` never lets a screen send data anywhere.
 */
export function hostScreenPolicy(apiOrigin: string = API_ORIGIN): string {
  const images = ['data:', 'blob:', apiOrigin].filter(Boolean).join(' ');
  return [
    "default-src 'none'",
    "script-src 'unsafe-inline'",
    "style-src 'unsafe-inline'",
    `img-src ${images}`,
    'font-src data:',
    "connect-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** "</script" in any letter case would end the script element early. */
function inertScript(code: unknown): string {
  return String(code ?? '').replace(/<\/script/gi, (match) => `<\\/${match.slice(2)}`);
}

const attributeText = (value: unknown) => String(value ?? '').replace(/"/g, '&quot;');

const STYLE =
  "html,body{margin:0;padding:0;background:transparent;font-family:system-ui, -apple-system, 'Segoe UI', sans-serif}";

export function buildAppScreenDocument(payload: AppScreenPayload, apiOrigin: string = API_ORIGIN): string {
  const bundle = inertScript(payload.bundle);
  const shim = inertScript(payload.shim);
  const csp = attributeText(payload.csp);
  const ownPolicy = attributeText(hostScreenPolicy(apiOrigin));
  return [
    '<!doctype html><html><head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<meta http-equiv="Content-Security-Policy" content="${ownPolicy}">`,
    csp.trim() ? `<meta http-equiv="Content-Security-Policy" content="${csp}">` : '',
    `<style>${STYLE}</style>`,
    `<script>${shim}</script>`,
    '</head><body>',
    '<div id="root"></div>',
    `<script type="module">${bundle}</script>`,
    '</body></html>',
  ].join('');
}
