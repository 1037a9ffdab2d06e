import { HigherEdSetupChecklist } from './higher-ed-setup-checklist';

/** The set-up page of a higher-education institution. */
export function HigherSetupPage() {
  return (
    <div className="mx-auto max-w-3xl space-y-4 p-4">
      <HigherEdSetupChecklist />
    </div>
  );
}
