import { useEffect } from 'react';
import { isNativeApp, loadDeviceFiles } from '@/core/api';
import { toast } from '@/shell/kit';
import { downloadFileNameFor } from './download-file-name';

/** The link a click lands on, when it is one the phone shell cannot download by itself. */
export function capturedDownloadLink(target: EventTarget | null): HTMLAnchorElement | null {
  const element = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  const link = element?.closest('a');
  if (!link) return null;
  const href = link.getAttribute('href') ?? '';
  if (link.hasAttribute('download') || href.startsWith('blob:') || href.startsWith('data:')) return link;
  return null;
}

async function saveCaptured(link: HTMLAnchorElement): Promise<void> {
  const href = link.href || link.getAttribute('href') || '';
  const given = link.getAttribute('download') ?? '';
  const fileName = given || downloadFileNameFor(href, `brelvanta-${Date.now()}`);
  toast({ title: 'Saving to Brelvanta…', description: fileName });
  try {
    const { saveFileToDevice } = await loadDeviceFiles();
    await saveFileToDevice({ fileName, url: href });
    toast({ title: 'Saved', description: `${fileName} is in your brelvanta folder (Pictures for images, Documents for files).` });
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : 'Could not save the file to your device.';
    toast({ title: 'Download failed', description: message, variant: 'destructive' });
  }
}

/** Draws nothing: inside the phone shell, saves download links into the device folder. */
export function NativeDownloadCapture() {
  useEffect(() => {
    if (!isNativeApp()) return undefined;
    // inside the shell the saving code is fetched at once, so a tap never waits for it
    void loadDeviceFiles().catch(() => undefined);
    const onClick = (event: MouseEvent) => {
      const link = capturedDownloadLink(event.target);
      if (!link) return;
      event.preventDefault();
      event.stopPropagation();
      void saveCaptured(link);
    };
    document.addEventListener('click', onClick, true);
    return () => document.removeEventListener('click', onClick, true);
  }, []);
  return null;
}
