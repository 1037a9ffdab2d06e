// The publish dialog's picture: prepared in the background; the last picture
// chosen wins over a slower earlier one, and the form knows while one is
// still being prepared.
import { useRef, useState } from 'react';
import { useToast } from '@/shell/kit';
import { prepareEventPicture, type PictureDevice } from './event-picture';

export function useEventPicture(onReady: (dataUrl: string) => void, device?: PictureDevice) {
  const { toast } = useToast();
  const latest = useRef(0);
  const [preparing, setPreparing] = useState(false);

  async function choose(file: File | undefined) {
    if (!file) return;
    const ticket = ++latest.current;
    setPreparing(true);
    try {
      const prepared = await prepareEventPicture(file, device);
      if (ticket !== latest.current) return;
      if (prepared.ok) onReady(prepared.dataUrl);
      else toast({ title: 'Image too large', description: prepared.message, variant: 'destructive' });
    } catch {
      if (ticket === latest.current) toast({ title: 'Image Upload Failed', description: 'Could not read the selected image file.', variant: 'destructive' });
    } finally {
      if (ticket === latest.current) setPreparing(false);
    }
  }

  return { preparing, choose };
}
