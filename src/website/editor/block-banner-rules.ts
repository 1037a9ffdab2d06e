// What the block banner shows: the open block, a block lifted in the last two weeks, or nothing.
import type { SiteBlockCase, SiteOversightStatus } from '../services/site-records';

const DAY_MS = 86_400_000;
export const LIFTED_NOTICE_DAYS = 14;

export type BlockBannerState =
  | { kind: 'blocked'; case: SiteBlockCase }
  | { kind: 'lifted'; case: SiteBlockCase; live: boolean }
  | { kind: 'none' };

export function blockBannerState(answer: SiteOversightStatus | undefined, now: number = Date.now()): BlockBannerState {
  if (!answer) return { kind: 'none' };
  // An open block comes first, so an earlier lifted case cannot hide it. Without its case record
  // the check falls through to the lifted one.
  if (answer.blocked && answer.case) return { kind: 'blocked', case: answer.case };
  const lifted = answer.last_resolved;
  // A missing or unreadable time becomes NaN, which the finite check below rejects, so no notice
  // is shown.
  const at = lifted?.unblocked_at ? Date.parse(lifted.unblocked_at) : Number.NaN;
  // The limit is inclusive: exactly 14 days, or 1,209,600,000 ms, after lifting the notice still
  // shows; one millisecond later it is gone.
  if (lifted && Number.isFinite(at) && now - at <= LIFTED_NOTICE_DAYS * DAY_MS) {
    // live is true only if the lift restored the published status.
    return { kind: 'lifted', case: lifted, live: lifted.restored_status === 'published' };
  }
  return { kind: 'none' };
}

export const SITE_OVERSIGHT_ACTION_LABELS: Readonly<Record<string, { en: string; fr: string }>> = Object.freeze({
  block: { en: 'Blocked', fr: 'Bloque' },
  unblock: { en: 'Unblocked', fr: 'Débloqué' },
  steps_updated: { en: 'Steps updated', fr: 'Étapes mises à jour' },
  publish: { en: 'Published by staff', fr: "Publie par l'équipe" },
  unpublish: { en: 'Taken offline by staff', fr: "Mis hors ligne par l'équipe" },
  edit: { en: 'Edited by staff', fr: "Modifié par l'équipe" },
  delete_content: { en: 'Content removed by staff', fr: "Contenu supprimé par l'équipe" },
});
