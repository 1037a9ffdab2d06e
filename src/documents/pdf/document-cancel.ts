// A document the user cancelled ends with this error, and is never saved.
export function cancelledError(): DOMException {
  return new DOMException('The document was cancelled.', 'AbortError');
}

/** True for the error of a cancelled document. */
export function isCancelledDocument(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}
