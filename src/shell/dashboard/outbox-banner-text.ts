// The outbox banner's wording, kept apart from its drawing so every case can be
// checked on its own. A queued write is "saved on this device", never "sent".

export type OutboxTone = 'offline' | 'refused' | 'waiting';

export interface OutboxCounts {
  online: boolean;
  running: boolean;
  waiting: number;
  refused: number;
}

export interface OutboxBannerModel {
  tone: OutboxTone;
  /** What waits (online) or the offline line; null online with nothing waiting. */
  status: { kind: 'sending' | 'waiting' | 'offline'; text: string; sendNow: boolean } | null;
  /** The refusal line; null when nothing was refused. */
  refused: string | null;
}

const entries = (count: number) => (count === 1 ? 'entry' : 'entries');

export function waitingText(count: number, running: boolean): string {
  return `${running ? 'Sending' : 'Waiting to send'} ${count} ${entries(count)} recorded on this device.`;
}

export function offlineText(count: number): string {
  if (count === 0) return 'Working offline. Anything you record is saved on this device and sent when the connection returns.';
  return `Working offline. ${count} ${count === 1 ? 'entry is' : 'entries are'} saved on this device and will be sent when the connection returns.`;
}

export function refusedText(count: number): string {
  return `${count} ${count === 1 ? 'entry was' : 'entries were'} refused by the server.`;
}

export function outboxTone(online: boolean, refused: number): OutboxTone {
  if (!online) return 'offline';
  return refused > 0 ? 'refused' : 'waiting';
}

/** What the banner draws; null when it draws nothing (online, nothing waiting, nothing refused). */
export function outboxBannerModel({ online, running, waiting, refused }: OutboxCounts): OutboxBannerModel | null {
  if (online && waiting === 0 && refused === 0) return null;
  let status: OutboxBannerModel['status'] = null;
  if (!online) status = { kind: 'offline', text: offlineText(waiting), sendNow: false };
  else if (waiting > 0) status = { kind: running ? 'sending' : 'waiting', text: waitingText(waiting, running), sendNow: !running };
  return { tone: outboxTone(online, refused), status, refused: refused > 0 ? refusedText(refused) : null };
}
