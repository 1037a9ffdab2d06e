// File names for downloads caught inside the phone shell.

/** The name of a captured link's file when its download attribute gives none. */
export function downloadFileNameFor(href: string, fallback: string): string {
  if (href.startsWith('data:')) {
    const header = href.slice('data:'.length);
    const semicolon = header.indexOf(';');
    const comma = header.indexOf(',');
    const end = semicolon >= 0 ? semicolon : comma >= 0 ? comma : header.length;
    const mediaType = header.slice(0, end);
    const slash = mediaType.indexOf('/');
    const subtype = (slash >= 0 ? mediaType.slice(slash + 1) : '').split('+')[0] || 'bin';
    return `${fallback}.${subtype}`;
  }
  if (/^(blob:|https?:)/i.test(href)) {
    const path = href.split('?')[0]!.split('#')[0]!;
    const segment = path.slice(path.lastIndexOf('/') + 1);
    try {
      const name = decodeURIComponent(segment);
      if (name && name.includes('.')) return name;
    } catch {
      return fallback;
    }
  }
  return fallback;
}
