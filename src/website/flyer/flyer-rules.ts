// The flyer QR's links: the default campaign destination, the link shown and
// opened (only a web address is ever opened), and the image (only a PNG).

export const FLYER_REQUEST_PATH = '/school-account-request';
export const FLYER_FILE_NAME = 'brelvanta-school-account-request-qr.png';

export const defaultFlyerDestination = (origin: string) => `${origin.replace(/\/+$/, '')}${FLYER_REQUEST_PATH}?source=founder-flyer`;

export const isWebAddress = (link: string) => /^https?:\/\//i.test(link.trim());

/** The server's encoded url when it sent one, else the typed destination. */
export function shownFlyerLink(answerUrl: unknown, destination: string): string {
  return typeof answerUrl === 'string' && answerUrl.trim() ? answerUrl.trim() : destination;
}

export const shortFlyerLink = (link: string) => link.replace(/^https?:\/\//i, '');

/** What "Open Scan Page" opens: a web address as it is, anything else the request page. */
export function flyerOpenTarget(link: string): string {
  if (!isWebAddress(link)) return FLYER_REQUEST_PATH;
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : FLYER_REQUEST_PATH;
  } catch {
    return FLYER_REQUEST_PATH;
  }
}

/** The QR image, kept only when it is a PNG data address. */
export function flyerPng(answer: unknown): string {
  const image = (answer as { qr_data_url?: unknown } | null | undefined)?.qr_data_url;
  return typeof image === 'string' && image.startsWith('data:image/png') ? image : '';
}

export function dataUrlToBlob(dataUrl: string): Blob {
  const [head, body = ''] = dataUrl.split(',', 2);
  const type = /^data:([^;,]+)/.exec(head ?? '')?.[1] ?? 'application/octet-stream';
  const binary = atob(body);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}
