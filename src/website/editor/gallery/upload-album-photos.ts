// Sends a batch of chosen photos one after another, each checked first.
import type { PickText } from '@/shell/kit';
import { siteErrorMessage } from '../../services/site-errors';
import { siteImageRefusal } from '../../services/site-image';

/**
 * Uploads files strictly one at a time and keeps one row of state for each. A file that is refused
 * or fails gets an error in its row and the batch goes on. Callers follow the progress through
 * onRows and receive the final rows as the result.
 */
export interface UploadRow {
  key: string;
  name: string;
  progress: number;
  done: boolean;
  error?: string;
}

export interface UploadBatchOptions {
  pick: PickText;
  /** Sends one photo, reporting whole percents. */
  upload: (file: File, onProgress: (percent: number) => void) => Promise<unknown>;
  /** The rows as they change. */
  onRows: (rows: UploadRow[]) => void;
  /** Runs once, after the last file. */
  refresh: () => void;
  /**
   * Start of the row keys; a fixed value makes them predictable.
   */
  now?: number;
}

export async function uploadAlbumPhotos(files: readonly File[], { pick, upload, onRows, refresh, now = Date.now() }: UploadBatchOptions): Promise<UploadRow[]> {
  // With now = 1000, the second file gets the key '1000-1', so two files of the same name stay
  // distinct.
  let rows: UploadRow[] = files.map((file, index) => ({ key: `${now}-${index}`, name: file.name, progress: 0, done: false }));
  const change = (index: number, patch: Partial<UploadRow>) => {
    // Builds a new array instead of editing in place, so React sees the change.
    rows = rows.map((row, at) => (at === index ? { ...row, ...patch } : row));
    onRows(rows);
  };
  onRows(rows);
  for (const [index, file] of files.entries()) {
    const refusal = await siteImageRefusal(pick, file);
    if (refusal) {
      change(index, { error: refusal });
      continue;
    }
    try {
      await upload(file, (percent) => change(index, { progress: percent }));
      change(index, { progress: 100, done: true });
    } catch (error) {
      change(index, { error: siteErrorMessage(error) || pick('Upload failed.', 'Échec du téléversement.') });
    }
  }
  refresh();
  return rows;
}
