import { useEnFrText } from '@/shell/kit';
import type { SiteImageQuota } from '../services/site-records';

/** How many images the events and the gallery use together, out of the school's allowance. */
export function SiteQuotaLine({ quota }: { quota?: SiteImageQuota }) {
  const pick = useEnFrText();
  if (!quota) return null;
  return (
    <p className="text-xs text-muted-foreground" data-testid="site-image-quota">
      {pick(
        `Images used: ${quota.used} of ${quota.limit} for events and gallery together.`,
        `Images utilisees : ${quota.used} sur ${quota.limit} pour les événements et la galerie.`,
      )}
    </p>
  );
}
