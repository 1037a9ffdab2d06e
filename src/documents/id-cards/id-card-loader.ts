// The card PDF module, its writer and its renderer load only when the first
// card PDF is asked for.
export type IdCardsPdfModule = typeof import('./id-card-pdf');

export function loadIdCardsPdf(): Promise<IdCardsPdfModule> {
  return import('./id-card-pdf');
}
