import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useI18n } from '@/shell/i18n';
import { renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer } from '../../../tests/scripted-server';
import type { GradeSheetReads } from './grade-sheet';
import { TeacherMarkEntryView } from './teacher-mark-entry-view';

// How often the sheet's table head is drawn: it is drawn again whenever the sheet is.
const drawn = vi.hoisted(() => ({ heads: 0 }));
vi.mock('@/shell/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/shell/kit')>();
  function CountedTableHeader(props: ComponentProps<typeof kit.TableHeader>) {
    drawn.heads += 1;
    return <kit.TableHeader {...props} />;
  }
  return { ...kit, TableHeader: CountedTableHeader };
});

const PUPILS = 12;

// The sheet built on the device from these reads.
const reads: GradeSheetReads = {
  links: async () => [{ id: 1, school_class: 1, class_name: 'Form 1 A', subject: 1, subject_name: 'Mathematics', teacher: 99, coefficient: 5 }],
  sequences: async () => [{ id: 3, name: 'Sequence 3', term: 2, academic_year: '2025-2026', is_active: true }],
  pupils: async () => Array.from({ length: PUPILS }, (_, i) => ({ id: i + 1, full_name: `Pupil ${i + 1}`, school_class: 1 })),
  marks: async () => [],
};

function ToFrench() {
  const { setLanguage } = useI18n();
  return (
    <button type="button" data-brelvanta-i18n-ignore="true" onClick={() => setLanguage('fr')}>
      to-fr
    </button>
  );
}

beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'bypass' }));
// The platform answers the sheet route "not found", so the sheet is built on
// the device from these reads; the school's year only the download prints.
beforeEach(() => {
  answer('GET', '/grades/grades/teacher_grade_sheet/', { status: 404, body: { detail: 'Not found.' } });
  answer('GET', '/schools/settings/1/', { body: { academic_year: '2025-2026' } });
});
afterEach(() => resetScriptedServer());
afterAll(() => scriptedServer.close());

describe('the mark sheet on a language switch', () => {
  it('draws no pupil row again, and a mark that cannot be saved still says why in French', async () => {
    let rowsDrawn = 0;
    renderAs(
      <>
        <ToFrench />
        <TeacherMarkEntryView reads={reads} onRowRender={() => (rowsDrawn += 1)} />
      </>,
      { role: 'TEACHER', school: { id: 1, education_category: 'secondary' }, language: 'en' },
    );
    fireEvent.click(await screen.findByRole('button', { name: /Form 1 A.*Mathematics/s }));
    const last = await screen.findByRole('spinbutton', { name: `Mark /20 of Pupil ${PUPILS}` }, { timeout: 8000 });
    await waitFor(() => expect(last).toBeEnabled());
    const first = screen.getByRole('spinbutton', { name: 'Mark /20 of Pupil 1' });
    fireEvent.change(first, { target: { value: '25' } });
    expect(first).toHaveAttribute('aria-invalid', 'true');
    const englishProblem = document.getElementById(first.getAttribute('aria-describedby') ?? '')?.textContent;
    rowsDrawn = 0;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'to-fr' }));
    });
    await waitFor(() => expect(document.getElementById(first.getAttribute('aria-describedby') ?? '')?.textContent).not.toBe(englishProblem));
    expect(first).toHaveAttribute('aria-invalid', 'true');
    expect(first).toHaveValue(25);
    expect(rowsDrawn).toBe(0);
  });

  it('draws again only its texts in the interface language, not the sheet around them', async () => {
    renderAs(
      <>
        <ToFrench />
        <TeacherMarkEntryView reads={reads} />
      </>,
      { role: 'TEACHER', school: { id: 1, education_category: 'secondary' }, language: 'en' },
    );
    fireEvent.click(await screen.findByRole('button', { name: /Form 1 A.*Mathematics/s }));
    const last = await screen.findByRole('spinbutton', { name: `Mark /20 of Pupil ${PUPILS}` }, { timeout: 8000 });
    await waitFor(() => expect(last).toBeEnabled());
    expect(screen.getByText('Student Mark Entry Sheet')).toBeInTheDocument();
    drawn.heads = 0;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'to-fr' }));
    });
    await waitFor(() => expect(screen.getByText('Fiche de saisie des notes')).toBeInTheDocument());
    expect(screen.getByRole('combobox', { name: /Séquence|Sequence/ })).toHaveTextContent(/Deuxième trimestre/);
    expect(drawn.heads).toBe(0);
  });
});
