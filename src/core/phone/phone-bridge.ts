// Everything that touches the phone shell goes through this module, so the
// rest of the client never imports Capacitor directly and a browser build
// keeps working when the native side is absent.
//
// Which shell runs the page is read from the marks its native bridge sets on
// the window before any script runs, the very marks Capacitor's own core
// reads: asking needs none of Capacitor's code, so a browser never fetches it.

export type NativePlatform = 'android' | 'ios' | 'web';

type ShellMarks = {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
};

/** The platform's name as Capacitor gives it ("android", "ios", a custom shell's name, or "web"). */
function platformName(): string {
  if (typeof window === 'undefined') return 'web';
  const marks = window as unknown as ShellMarks;
  if (marks.CapacitorCustomPlatform) return String(marks.CapacitorCustomPlatform.name);
  if (marks.androidBridge) return 'android';
  if (marks.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export function getNativePlatform(): NativePlatform {
  try {
    const platform = platformName();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  } catch {
    return 'web';
  }
}

/** True inside the phone shell; false in a browser and whenever asking fails. */
export function isNativePlatform(): boolean {
  try {
    return platformName() !== 'web';
  } catch {
    return false;
  }
}
