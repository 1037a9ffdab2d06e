// Opening an uploaded admission document. A family's file is shown in a tab
// only when it is a PDF or a picture; anything else (an HTML page, an SVG)
// could run inside the application's origin, so it is downloaded instead.
import { API_BASE_URL, apiClient, downloadFileToDevice, getAccessToken, isNativeApp } from '@/core/api';
import { downloadBlob } from '@/documents';
import { ADMISSION_PATHS, documentPath, viewableType, type AdmissionDocument, type Id } from './admission-records';

export class UnsafeDocumentLinkError extends Error {
  constructor() {
    super('The server sent a document link outside this platform.');
    this.name = 'UnsafeDocumentLinkError';
  }
}

export type OpenedDocument = 'saved-on-device' | 'opened' | 'downloaded';

export async function openAdmissionDocument(applicationId: Id, document: AdmissionDocument): Promise<OpenedDocument> {
  const { data } = await apiClient.post<{ url?: unknown; filename?: unknown; name?: unknown }>(ADMISSION_PATHS.documentLink(applicationId, document.id));
  const path = documentPath(data?.url);
  if (!path) throw new UnsafeDocumentLinkError();
  const fileName = String(data?.filename || data?.name || document.name || `admission-document-${String(document.id)}`);
  if (isNativeApp()) {
    await downloadFileToDevice({ url: `${API_BASE_URL}${path}`, fileName, token: getAccessToken() });
    return 'saved-on-device';
  }
  const answer = await apiClient.get<Blob>(path, { responseType: 'blob' });
  const blob = answer.data;
  const headers = (answer.headers ?? {}) as Record<string, unknown>;
  const type = viewableType(headers['content-type'] ?? blob?.type);
  if (type) {
    const url = URL.createObjectURL(new Blob([blob], { type }));
    window.open(url, '_blank', 'noopener,noreferrer');
    window.setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'opened';
  }
  downloadBlob(blob, fileName);
  return 'downloaded';
}
