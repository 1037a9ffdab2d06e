import { Wrench } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { useAuth } from '@/core/session';
import { useToast } from '@/shell/kit';

export const MAINTENANCE_NOTIFIED_KEY = 'maintenance-notified';

interface MaintenanceFields {
  maintenanceMode?: unknown;
  maintenanceScope?: unknown;
}

/** Maintenance reaches the dashboard unless it is limited to the public site. */
export function maintenanceApplies(settings: MaintenanceFields | null | undefined): boolean {
  if (!settings || settings.maintenanceMode !== true) return false;
  const scope = typeof settings.maintenanceScope === 'string' && settings.maintenanceScope ? settings.maintenanceScope : 'both';
  return scope !== 'public';
}

function readNotified(): boolean {
  try {
    return window.sessionStorage.getItem(MAINTENANCE_NOTIFIED_KEY) !== null;
  } catch {
    return false;
  }
}

function writeNotified(on: boolean): void {
  try {
    if (on) window.sessionStorage.setItem(MAINTENANCE_NOTIFIED_KEY, '1');
    else window.sessionStorage.removeItem(MAINTENANCE_NOTIFIED_KEY);
  } catch {
    // the toast may then come once more; nothing else depends on it
  }
}

/** A line while the platform is in maintenance, and one toast per browser session. */
export function MaintenanceBanner() {
  const { platformSettings } = useAuth();
  const { toast } = useToast();
  const settings = platformSettings as MaintenanceFields | null | undefined;
  const applies = maintenanceApplies(settings);
  const toasted = useRef(false);
  // The session starts from default settings (maintenance off) until the
  // server's arrive; that first value must not wipe the marker, or every
  // reload in maintenance would toast again.
  const firstSettings = useRef(settings);
  const settled = applies || toasted.current || settings !== firstSettings.current;

  useEffect(() => {
    if (!applies) {
      if (!settled) return;
      toasted.current = false;
      writeNotified(false);
      return;
    }
    if (toasted.current || readNotified()) return;
    toasted.current = true;
    writeNotified(true);
    toast({
      title: 'System maintenance',
      description: 'The system is under maintenance. Some features may be unavailable for a short while.',
    });
  }, [applies, settled, toast]);

  if (!applies) return null;
  return (
    <div role="status" aria-live="polite" className="flex w-full items-center gap-2 border-b border-amber-200 bg-amber-100 px-3 py-2 text-sm text-amber-900">
      <Wrench className="h-4 w-4 shrink-0" aria-hidden="true" />
      <span>The system is under maintenance. We’re working to improve your experience.</span>
    </div>
  );
}
