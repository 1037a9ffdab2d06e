// The class list of a school-life screen failed: a line above the screen, so
// an empty class picker is never read as a school without classes.
import { ReadState, useBilingualText, type ReadLike } from '@/shell/kit';

export function ClassesReadLine({ read }: { read: ReadLike<unknown> | null }) {
  const pick = useBilingualText();
  if (!read) return null;
  return (
    <ReadState read={read} inline loading={null} isEmpty={() => false} failedText={pick('Could not load your classes.', 'Impossible de charger vos classes.')}>
      {() => null}
    </ReadState>
  );
}
