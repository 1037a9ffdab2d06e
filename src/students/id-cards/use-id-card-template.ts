import { useCallback, useEffect, useState } from 'react';
import type { IdCardTemplate } from '@/documents';
import { initialTemplate, readStoredTemplate, writeStoredTemplate } from './id-card-options';

/**
 * The basic template's options of one school: read once from the device when
 * the school is known, written back whole on every change. The card language
 * always follows the interface language.
 */
export function useIdCardTemplate(schoolKeyId: string, lang: IdCardTemplate['lang']) {
  const [options, setOptions] = useState<IdCardTemplate>(() => initialTemplate(lang));
  const [loadedFor, setLoadedFor] = useState('');

  useEffect(() => {
    if (!schoolKeyId || loadedFor === schoolKeyId) return;
    setLoadedFor(schoolKeyId);
    setOptions((current) => readStoredTemplate(schoolKeyId, current));
  }, [schoolKeyId, loadedFor]);

  const change = useCallback(
    (fields: Partial<IdCardTemplate>) => {
      setOptions((current) => {
        const next = { ...current, ...fields, lang };
        writeStoredTemplate(schoolKeyId, next);
        return next;
      });
    },
    [schoolKeyId, lang],
  );

  return { options: { ...options, lang }, change };
}

/** The text after it has stood still for a moment, so typing sends one search. */
export function useSettledText(text: string, delayMs = 300): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text), delayMs);
    return () => clearTimeout(timer);
  }, [text, delayMs]);
  return settled;
}
