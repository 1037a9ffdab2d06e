// The line a batch shows while its PDF is drawn, in the interface language.
import { formatNumber } from '@/shell/kit';

export type BatchKind = 'report-cards' | 'transcripts' | 'attendance';

const NAMES: Record<BatchKind, { en: string; fr: string }> = {
  'report-cards': { en: 'Drawing report cards', fr: 'Bulletins en cours' },
  transcripts: { en: 'Drawing transcripts', fr: 'Relevés en cours' },
  attendance: { en: 'Drawing attendance rows', fr: 'Lignes de présence en cours' },
};

/** "Drawing report cards: 12 / 60", "Bulletins en cours : 12 / 60". */
export function batchProgressText(kind: BatchKind, done: number, total: number, language: 'en' | 'fr'): string {
  const name = NAMES[kind][language === 'fr' ? 'fr' : 'en'];
  const figures = `${formatNumber(done)} / ${formatNumber(total)}`;
  return language === 'fr' ? `${name} : ${figures}` : `${name}: ${figures}`;
}
