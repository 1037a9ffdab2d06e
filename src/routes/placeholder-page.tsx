import { Construction } from 'lucide-react';
import { useBilingualText } from '@/shell/kit';

/** Stands in for a dashboard screen that is not built into this client yet. */
export function PlaceholderPage() {
  const pick = useBilingualText();
  return (
    <section className="flex min-h-[40vh] flex-col items-center justify-center gap-3 text-center">
      <Construction className="h-10 w-10 text-muted-foreground" aria-hidden="true" />
      <h1 className="text-base font-medium">{pick('This screen is not available yet.', "Cet écran n'est pas encore disponible.")}</h1>
    </section>
  );
}
