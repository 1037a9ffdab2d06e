import type { AppliedEntry } from '@/core/api';

/**
 * Confirms a payment the outbox replayed, whatever screen is open or none (the
 * desk confirms every payment it records). The application's start hands it to
 * the outbox; its code is fetched at the first write a replay applies. A file
 * of its own, as the start holds it: the page loaders' lists of files stay out.
 */
export const confirmReplayedPaymentLater = (entry: AppliedEntry) => import('./payment-follow-up').then(({ confirmReplayedPayment }) => confirmReplayedPayment(entry));
