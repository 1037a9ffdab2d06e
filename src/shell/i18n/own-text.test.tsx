/*
 * Renders small pages under the provider with French stored as the language, then compares what
 * the DOM shows with the names passed in. A fake batch function stands in for the remote
 * translator and records each text it is given, so a test can check both what was drawn and what
 * was sent. Each test mounts, waits for `settle`, and asserts after that, since a name that looks
 * untouched before the pass would prove nothing.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@/shell/kit';
import { I18nProvider } from './i18n-provider';
import { LANGUAGE_STORAGE_KEY } from './language-storage';
import { textLayer } from './lazy-modules';
import { OWN_TEXT_PROPS, OwnText } from './own-text';
import { pageTranslated } from '../../../tests/page-translated';
import { REMOTE_TRANSLATION_CACHE_KEY } from './remote-translation';
import type { BatchTranslationResult } from './translation-service';

// The school's names that the tables or the translator would otherwise rewrite:
// "School Fees" → "École Fees" (word by word), "Exam Fee" → "Frais d'examen"
// (a dictionary row), "History" → "Historique" (a stored remote answer).
const SCHOOL_NAMES = ['School Fees', 'Exam Fee', 'History', 'Form 1A', 'Mathematics'];

const sent: string[] = [];
/**
 * Answers with the texts it was given, so a rewritten name on the page must come from the tables
 * or the stored cache, not from this reply.
 */
const translateBatch = vi.fn(async (texts: string[]): Promise<BatchTranslationResult> => {
  sent.push(...texts);
  return { translations: texts, provider: 'test', cached: false, fallback: false };
});

/**
 * Waits in order: the text layer's module, one animation frame inside `act` so React's updates are
 * flushed, then the translator's own signal.
 */
async function settle() {
  await act(async () => {
    await textLayer.load();
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });
  // the translator's word that the page is written through, remote answers included
  await pageTranslated('fr');
}

/**
 * Both keys are stored before the render, so the provider finds French and the cached answer for
 * "history" as it starts.
 */
function mountFrench(page: React.ReactNode) {
  localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
  localStorage.setItem(REMOTE_TRANSLATION_CACHE_KEY, JSON.stringify({ history: { fr: 'Historique' } }));
  return render(<I18nProvider remoteOptions={{ translateBatch }}>{page}</I18nProvider>);
}

afterEach(() => {
  // Emptied in place because `translateBatch` pushes to this same array.
  sent.length = 0;
  translateBatch.mockClear();
  localStorage.clear();
});

describe("the school's own text in French", () => {
  // Control for the tests below: it shows that these names do get rewritten when unmarked, so an
  // unchanged name there is the marker's doing.
  it('is rewritten without the marker (the fault it mends)', async () => {
    mountFrench(
      <ul>
        {SCHOOL_NAMES.slice(0, 3).map((name) => (
          <li key={name}>{name}</li>
        ))}
      </ul>,
    );
    await settle();
    // Passes as soon as one of the three names differs; it doesn't require all of them to change.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).not.toEqual(SCHOOL_NAMES.slice(0, 3));
  });

  it('draws fee-type, subject and class names as written and never sends them', async () => {
    mountFrench(
      <div>
        <table>
          <tbody>
            {SCHOOL_NAMES.map((name) => (
              <tr key={name}>
                <td {...OWN_TEXT_PROPS} title={name}>
                  {name}
                </td>
                <td>Paid</td>
              </tr>
            ))}
          </tbody>
        </table>
        <h2>
          <OwnText>History</OwnText> · Coefficient
        </h2>
      </div>,
    );
    await settle();
    const cells = [...document.querySelectorAll('td[data-brelvanta-own-text]')];
    expect(cells.map((cell) => cell.textContent)).toEqual(SCHOOL_NAMES);
    // The title attribute is covered as well as the text, because the translator also writes some
    // attributes.
    expect(cells.map((cell) => cell.getAttribute('title'))).toEqual(SCHOOL_NAMES);
    expect(cells.every((cell) => cell.getAttribute('translate') === 'no')).toBe(true);
    // The interface's words around them are still French.
    expect(screen.getAllByText('Payé')).toHaveLength(SCHOOL_NAMES.length);
    // The marked span sits beside unmarked text in one heading, so protection has to stop at the
    // span. "History" stays despite its cached French answer.
    expect(screen.getByRole('heading').textContent).toBe('History · Coefficient');
    for (const name of SCHOOL_NAMES) expect(sent).not.toContain(name);
  });

  it('keeps a picked fee type as written in the picker', async () => {
    mountFrench(
      <Select value="1" onValueChange={() => undefined}>
        <SelectTrigger aria-label="Fee Type">
          <SelectValue />
        </SelectTrigger>
        <SelectContent>
          <SelectItem value="1">
            <OwnText>School Fees</OwnText>
          </SelectItem>
        </SelectContent>
      </Select>,
    );
    await settle();
    // Reads the closed picker's trigger, where the picked name is shown away from the list that
    // declares it.
    expect(screen.getByRole('combobox').textContent).toBe('School Fees');
    expect(sent).not.toContain('School Fees');
  });
});
