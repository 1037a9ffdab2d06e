// Moving chosen pupils to another class.
import type { LevelChangeConfirmation } from './promotion-queries';

type Pick = (en: string, fr: string) => string;

/** A target equal to the new "from" class is dropped: pupils never move into the class they are in. */
export function targetAfterFromChange(from: string, target: string): string {
  return from !== '' && from === target ? '' : target;
}

export function canMove(ticked: number, from: string, target: string, busy: boolean): boolean {
  return !busy && ticked > 0 && target !== '' && target !== from;
}

export function moveButtonText(ticked: number, targetName: string | null, pick: Pick): string {
  const base = pick(`Move ${ticked} pupil(s)`, `Déplacer ${ticked} élève(s)`);
  return targetName === null ? base : `${base} -> ${targetName}`;
}

export function levelChangeText(pending: LevelChangeConfirmation, pick: Pick): string {
  const n = Array.isArray(pending.crossing) ? pending.crossing.length : 0;
  const name = pending.target_class?.name ?? '';
  return pick(
    `${n} pupil(s) would go from another level into ${name}. Are you sure?`,
    `${n} élève(s) passeraient d'un autre niveau a ${name}. Êtes-vous sur ?`,
  );
}

/** Ticking "Select all" ticks every pupil; unticking it unticks every one. */
export function tickAll(ids: ReadonlyArray<string>, on: boolean): Set<string> {
  return on ? new Set(ids) : new Set();
}

export function toggleTick(ticked: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(ticked);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}
