import { useCallback } from 'react';
import { useEnFrText } from '@/shell/kit';
import { SITE_CATEGORY_LABELS } from '../services/site-tables';

/** An event or album category's label; a code not in the table is returned unchanged. */
export function useSiteCategoryLabel(): (code: string) => string {
  const pick = useEnFrText();
  return useCallback(
    (code: string) => {
      const label = SITE_CATEGORY_LABELS[code];
      return label ? pick(label.en, label.fr) : code;
    },
    [pick],
  );
}
