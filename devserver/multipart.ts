// Reading uploads as the platform does: a browser's multipart body, or the
// phone application's base64 upload form ({fields, files} as JSON).
import type { RequestContext } from './context';

export interface UploadedFile {
  field: string;
  filename: string;
  type: string;
  size: number;
  bytes: Buffer;
}

export interface Upload {
  /** True when the body was a multipart body or the base64 upload form. */
  isUpload: boolean;
  fields: Record<string, string>;
  files: UploadedFile[];
}

/**
 * The quoted form is tried first, so `boundary="a;b"` gives a;b, while the bare form `boundary=ab;
 * charset=x` stops at the semicolon and gives ab.
 */
function boundaryOf(contentType: string): string | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return boundary?.[1] ?? boundary?.[2];
}

const CRLF2 = Buffer.from('\r\n\r\n');

/** The parts of a multipart body, their content kept as bytes. */
function multipartBuffers(contentType: string, body: Buffer): Array<{ head: string; content: Buffer }> {
  const marker = boundaryOf(contentType);
  // Without a boundary or a body there are no parts, and readUpload still answers `isUpload` true,
  // with nothing in it.
  if (!marker || body.length === 0) return [];
  const delimiter = Buffer.from(`--${marker}`);
  const parts: Array<{ head: string; content: Buffer }> = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    // The closing delimiter has no other after it, so the loop ends there; a part counts only when
    // a delimiter follows it.
    if (next < 0) break;
    const chunk = body.subarray(start + delimiter.length, next);
    const split = chunk.indexOf(CRLF2);
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      let content = chunk.subarray(split + CRLF2.length);
      // The CR LF (13, 10) before a delimiter belongs to the delimiter, not to the content. Only
      // one pair is cut, so a file ending in its own line break keeps it.
      if (content.length >= 2 && content[content.length - 2] === 13 && content[content.length - 1] === 10) content = content.subarray(0, -2);
      parts.push({ head, content });
    }
    // The delimiter that closed this part also opens the next, so the search resumes on it and not
    // after it.
    start = next;
  }
  return parts;
}

const BASE64_UPLOAD_TYPE = 'application/x-brelvanta-base64-upload';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text fields and the files of an upload; a JSON body gives `isUpload` false. */
export function readUpload(ctx: RequestContext): Upload {
  const contentType = String(ctx.headers['content-type'] ?? '');
  if (contentType.toLowerCase().startsWith(BASE64_UPLOAD_TYPE) && isRecord(ctx.body)) {
    const fields: Record<string, string> = {};
    const rawFields = isRecord(ctx.body.fields) ? ctx.body.fields : {};
    // A list gives its last value, so ['a', 'b'] becomes 'b'; null becomes an empty text.
    for (const [name, value] of Object.entries(rawFields)) fields[name] = Array.isArray(value) ? String(value.at(-1) ?? '') : String(value ?? '');
    const files = (Array.isArray(ctx.body.files) ? ctx.body.files : []).filter(isRecord).map((file) => {
      // The size is counted after decoding: 'aGk=' is four characters but two bytes.
      const bytes = Buffer.from(String(file.data ?? ''), 'base64');
      return {
        field: String(file.field ?? ''),
        filename: String(file.filename ?? ''),
        type: String(file.content_type ?? '').toLowerCase(),
        size: bytes.length,
        bytes,
      };
    });
    return { isUpload: true, fields, files };
  }
  // A base64 upload whose body is not an object also ends up here and counts as no upload.
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) return { isUpload: false, fields: {}, files: [] };
  const body = ctx.rawBytes ?? Buffer.from(ctx.rawBody, 'utf8');
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  for (const part of multipartBuffers(contentType, body)) {
    const name = /name="([^"]*)"/.exec(part.head)?.[1];
    if (!name) continue;
    const filename = /filename="([^"]*)"/.exec(part.head)?.[1];
    // The presence of a filename makes a part a file, even when the name is empty.
    if (filename === undefined) {
      // A repeated field keeps its last value, as lists do in the base64 form.
      fields[name] = part.content.toString('utf8');
      continue;
    }
    files.push({
      field: name,
      filename,
      type: (/content-type:\s*([^\r\n;]+)/i.exec(part.head)?.[1] ?? '').trim().toLowerCase(),
      size: part.content.length,
      bytes: part.content,
    });
  }
  return { isUpload: true, fields, files };
}
