import { HigherEdSetupChecklist } from './higher-ed-setup-checklist';

/** The set-up page of a higher-education institution. English texts; the page translator shows them in French. */
export function HigherSetupPage() {
  return (
    <div className="mx-auto max-w-3xl space-y-4 p-4">
      <div>
        <h1 className="font-headline text-2xl font-bold text-primary">Setup</h1>
        <p className="text-sm text-muted-foreground">Follow these steps once. You can come back to any step later.</p>
      </div>
      <HigherEdSetupChecklist />
    </div>
  );
}
