import { useEffect, useRef, useState } from 'react';
import { useSchoolSettings, useUpdateSchoolSettings } from '@/core/services';

/**
 * One field of the school's settings, with an editable draft that follows the
 * stored value whenever the server's copy changes.
 */
export function useSchoolSettingDraft<Draft>(schoolId: string, field: string, toDraft: (stored: unknown) => Draft) {
  const settings = useSchoolSettings(schoolId || null);
  const update = useUpdateSchoolSettings();
  const stored = (settings.data as Record<string, unknown> | undefined)?.[field];
  // Compared by content: a refetch with the same value keeps what is being typed.
  const storedKey = JSON.stringify(stored ?? null);
  const [draft, setDraft] = useState<Draft>(() => toDraft(stored));
  const toDraftRef = useRef(toDraft);
  toDraftRef.current = toDraft;

  useEffect(() => {
    setDraft(toDraftRef.current(JSON.parse(storedKey) as unknown));
  }, [storedKey]);

  return { stored, draft, setDraft, update };
}
