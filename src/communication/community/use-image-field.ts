// A post's feature picture chosen from the device: checked ("blog image", no
// SVG, 6 MB at most) and read as a data: URL while the form waits.
import { useState } from 'react';
import { describeRequestError, readFileAsDataUrl } from '@/core/api';
import { checkPictureFile } from '@/core/services';
import { useToast } from '@/shell/kit';

export const BLOG_IMAGE_LABEL = 'blog image';

export function useImageField(onRead: (dataUrl: string) => void) {
  const { toast } = useToast();
  const [reading, setReading] = useState(false);

  async function choose(file: File | undefined) {
    if (!file) return;
    const refusal = await checkPictureFile(file, BLOG_IMAGE_LABEL, false);
    if (refusal) {
      toast({ title: 'Invalid Image', description: refusal, variant: 'destructive' });
      return;
    }
    setReading(true);
    try {
      onRead(await readFileAsDataUrl(file));
    } catch (error) {
      toast({ title: 'Image Upload Failed', description: describeRequestError(error, 'Could not read that image file.'), variant: 'destructive' });
    } finally {
      setReading(false);
    }
  }

  return { reading, choose };
}
