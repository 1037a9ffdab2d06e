// Copy and share of a website address, with the toasts they give.
import { copyText, shareLink } from '@/core/phone';
import { toast, type PickText } from '@/shell/kit';

export async function copySiteLink(pick: PickText, address: string): Promise<void> {
  if (await copyText(address)) toast({ title: pick('Link copied', 'Lien copie') });
  else toast({ title: pick('Copy failed', 'Copie impossible'), description: address, variant: 'destructive' });
}

/** The share sheet; without one, or when it is cancelled or fails, the address is copied. */
export async function shareSiteLink(pick: PickText, title: string, address: string): Promise<void> {
  const outcome = await shareLink({ title, url: address });
  if (outcome === 'shared') return;
  if (outcome === 'copied') toast({ title: pick('Link copied', 'Lien copie') });
  else await copySiteLink(pick, address);
}
