/**
 * Turns the event-based `FileReader` into a promise that settles with text or with one fixed
 * message, whichever step fails.
 */
export const READ_IMAGE_FAILURE = 'Could not read the selected image file.';

/** The whole file as a "data:" URL (media type and base64 contents). */
export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    let reader: FileReader;
    try {
      reader = new FileReader();
    } catch {
      reject(new Error(READ_IMAGE_FAILURE));
      return;
    }
    reader.onload = () => {
      // `result` may also be null or a buffer by type, so anything but text is a failure.
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error(READ_IMAGE_FAILURE));
    };
    reader.onerror = () => reject(new Error(READ_IMAGE_FAILURE));
    reader.onabort = () => reject(new Error(READ_IMAGE_FAILURE));
    try {
      reader.readAsDataURL(file);
    } catch {
      reject(new Error(READ_IMAGE_FAILURE));
    }
  });
}
