// The outcome toast of a founders' tab write: a write only queued offline is
// saved on this device, never shown as done.
import { isQueuedAnswer, savedOnDeviceToast, toast, type PickText } from '@/shell/kit';

/** Toasts the outcome; true when the server took the write, false when it only waits on this device. */
export function announceCareWrite(answer: unknown, pick: PickText, done?: string): boolean {
  if (isQueuedAnswer(answer)) {
    toast(savedOnDeviceToast(pick));
    return false;
  }
  if (done) toast({ title: done });
  return true;
}
