// The founders' maintenance card: switches the platform's maintenance notice
// and chooses who sees it. Its state is always the session's platform settings.
import { useState } from 'react';
import { useAuth } from '@/core/session';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, mergeClassNames, savedOnDeviceToast, Switch, toast, useBilingualText } from '@/shell/kit';
import { detailOr } from './founders-model';
import { MAINTENANCE_SCOPES, type MaintenanceScopeValue } from './integration-keys';

/**
 * The fallback handed to detailOr is the error's own message. An Error with an empty message, or a
 * thrown value that is not an Error, gives 'Please try again.' instead.
 */
const failureText = (failure: unknown): string => detailOr(failure, (failure instanceof Error && failure.message) || 'Please try again.');

/**
 * The card keeps no copy of the setting; only the saving flag is local. The switch and the scope
 * buttons are drawn from platformSettings, so they move when the session's settings change, not
 * when they are clicked, and a failed update needs no rollback here.
 */
export function MaintenanceModeCard() {
  const pick = useBilingualText();
  const { platformSettings, updatePlatformSettings } = useAuth();
  const [saving, setSaving] = useState(false);
  // Strict comparison: settings that are not there yet, or a value other than true, read as off,
  // which also hides the scope buttons.
  const on = platformSettings?.maintenanceMode === true;
  // A missing or empty scope is treated as 'both', so one button is marked as pressed even before
  // a scope has been chosen.
  const scope = String(platformSettings?.maintenanceScope || 'both');

  // The one path for both controls. A patch carries a single field, so flipping the switch does
  // not send the scope and choosing a scope does not send the switch. The caller supplies the
  // success text because only it knows what was changed.
  const change = async (patch: { maintenanceMode: boolean } | { maintenanceScope: MaintenanceScopeValue }, done: { title: string; description: string }) => {
    // Disables the switch and the scope buttons together, so a second change cannot start while
    // the first is on its way.
    setSaving(true);
    try {
      const outcome = await updatePlatformSettings(patch);
      // An update queued offline has not reached the server, so the success text, which says users
      // now see the notice, would be untrue; the saved-on-device toast is shown instead.
      toast(outcome.offlineQueued ? savedOnDeviceToast(pick) : done);
    } catch (failure) {
      // Failures end here, which is what lets the handlers call change with void and leave no
      // rejected promise behind.
      toast({ variant: 'destructive', title: 'Could not update maintenance mode', description: failureText(failure) });
    } finally {
      // Runs after success and failure alike; otherwise one failed update would leave the controls
      // disabled.
      setSaving(false);
    }
  };

  return (
    <Card>
      <CardHeader>
        <CardTitle>Maintenance mode</CardTitle>
        <CardDescription>
          Turn this on during serious maintenance. The audience you choose below is notified and keeps a “The system is under maintenance.” banner at the head of their screen. You and the other founders keep full access, so you can finish your changes and switch it back off.
        </CardDescription>
      </CardHeader>
      <CardContent className="space-y-4">
        <div className="flex items-center justify-between gap-3">
          <p className="flex items-center gap-2 text-sm font-medium">
            <span className={mergeClassNames('size-2.5 rounded-full', on ? 'bg-amber-500' : 'bg-slate-300')} aria-hidden="true" />
            {on ? 'On — the notice is live' : 'Off — the platform is running normally'}
          </p>
          <Switch
            checked={on}
            disabled={saving}
            aria-label="Toggle platform maintenance mode"
            onCheckedChange={(next) =>
              void change(
                { maintenanceMode: next },
                next
                  ? { title: 'Maintenance mode is ON', description: 'Users in the selected area now see the maintenance notice.' }
                  : { title: 'Maintenance mode is OFF', description: 'The maintenance notice has been removed for everyone.' },
              )
            }
          />
        </div>
        {on && (
          <div className="space-y-2">
            <p className="text-sm font-semibold">Where to show it</p>
            <div className="grid gap-2 sm:grid-cols-3">
              {MAINTENANCE_SCOPES.map((entry) => (
                <Button
                  key={entry.value}
                  type="button"
                  variant={scope === entry.value ? 'default' : 'outline'}
                  aria-pressed={scope === entry.value}
                  disabled={saving}
                  className="h-auto flex-col items-start whitespace-normal py-2 text-left"
                  onClick={() => {
                    // Pressing the scope already in force sends no request and shows no toast.
                    if (entry.value === scope) return;
                    void change({ maintenanceScope: entry.value }, { title: 'Maintenance notice updated', description: `Now showing on: ${entry.label.toLowerCase()}.` });
                  }}
                >
                  <span className="font-semibold">{entry.label}</span>
                  <span className="text-xs font-normal opacity-80">{entry.hint}</span>
                </Button>
              ))}
            </div>
          </div>
        )}
      </CardContent>
    </Card>
  );
}
