import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { I18nProvider } from '@/shell/i18n';
import { Toaster } from '@/shell/kit';
import { AdmissionApplicationDetail } from './admission-application-detail';
import { AdmissionApplicationsPanel } from './admission-applications-panel';
import { AdmissionSettingsPanel } from './admission-settings-panel';
import { StudentPicker } from './student-picker';

const downloadBlob = vi.hoisted(() => vi.fn());
vi.mock('@/documents', async (original) => ({ ...(await original<typeof import('@/documents')>()), downloadBlob }));

beforeAll(() => {
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => undefined;
  Element.prototype.scrollIntoView ??= () => undefined;
});

afterEach(() => {
  vi.restoreAllMocks();
  downloadBlob.mockReset();
});

function wrap(children: ReactNode) {
  return render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } })}>
      <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('no network in tests')) }}>
        {children}
        <Toaster />
      </I18nProvider>
    </QueryClientProvider>,
  );
}

const answer = <T,>(data: T, headers: Record<string, string> = {}) => ({ data, status: 200, statusText: 'OK', headers, config: {} }) as never;

describe('StudentPicker', () => {
  it('chooses the only class by itself without telling the caller, then lists its pupils', async () => {
    const get = vi.spyOn(apiClient, 'get').mockImplementation(async (url: string) =>
      url.includes('class_options')
        ? answer([{ id: null, name: 'Form 2 C', student_count: 2 }])
        : answer([
            { id: 5, full_name: 'Ana Ndi', admission_number: 'A1' },
            { id: 6, full_name: 'ana ndi ', admission_number: 'A2' },
          ]),
    );
    const onChange = vi.fn();
    wrap(<StudentPicker value="" onChange={onChange} />);
    await waitFor(() => expect(get).toHaveBeenCalledWith('/students/students/picker/', { params: { class_name: 'Form 2 C' } }));
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.click(await screen.findByRole('combobox', { name: 'Student' }));
    await userEvent.click(await screen.findByRole('option', { name: 'ana ndi — A2' }));
    expect(onChange).toHaveBeenCalledWith(6);
  });

  it('asks a parent’s own pupils without a class step', async () => {
    const get = vi.spyOn(apiClient, 'get').mockResolvedValue(answer([{ id: 1, full_name: 'Ngono Alice', admission_number: 'L1' }]));
    wrap(<StudentPicker value={99} onChange={() => undefined} skipClass />);
    expect(await screen.findByText('Selected student')).toBeInTheDocument();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('/students/students/picker/', undefined);
    expect(screen.queryByRole('combobox', { name: 'Class' })).toBeNull();
  });
});

describe('AdmissionApplicationsPanel', () => {
  it('drops a list answer that a later filter overtook', async () => {
    const pending: Array<(value: unknown) => void> = [];
    vi.spyOn(apiClient, 'get').mockImplementation(() => new Promise((resolve) => pending.push(resolve)) as never);
    wrap(<AdmissionApplicationsPanel fr={false} />);
    await waitFor(() => expect(pending).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Accepted: —' }));
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => pending[1]!(answer({ count: 1, results: [{ id: 2, reference: 'ADM-2', status: 'accepted' }], status_counts: { accepted: 1 } })));
    await act(async () => pending[0]!(answer({ count: 1, results: [{ id: 1, reference: 'ADM-OLD', status: 'new' }], status_counts: { new: 1 } })));
    expect(await screen.findByText('ADM-2')).toBeInTheDocument();
    expect(screen.queryByText('ADM-OLD')).toBeNull();
    expect(screen.getByRole('button', { name: 'Accepted: 1' })).toBeInTheDocument();
  });
});

describe('AdmissionApplicationDetail', () => {
  const APPLICATION = {
    id: 7,
    reference: 'ADM-7',
    student_full_name: 'Nkwenti Grace',
    status: 'new',
    documents: [{ id: 3, name: 'report.html', doc_type: 'html', size: 2000 }],
    audit: [],
  };

  it('downloads an HTML document and never opens it in a tab', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(apiClient, 'get').mockImplementation(async (url: string) =>
      url.startsWith('/schools/admissions/files/') ? answer(new Blob(['<script>x</script>'], { type: 'text/html' }), { 'content-type': 'text/html' }) : answer(APPLICATION),
    );
    vi.spyOn(apiClient, 'post').mockResolvedValue(answer({ url: '/api/v1/schools/admissions/files/abc/', filename: 'report.html' }));
    wrap(<AdmissionApplicationDetail id={7} fr={false} onClose={() => undefined} onChanged={() => undefined} />);
    await userEvent.click(await screen.findByRole('button', { name: 'report.html (2 KB)' }));
    await waitFor(() => expect(downloadBlob).toHaveBeenCalledWith(expect.any(Blob), 'report.html'));
    expect(open).not.toHaveBeenCalled();
  });

  it('refuses a link outside the platform’s own paths', async () => {
    vi.spyOn(apiClient, 'get').mockResolvedValue(answer(APPLICATION));
    vi.spyOn(apiClient, 'post').mockResolvedValue(answer({ url: 'https://elsewhere.example/file' }));
    wrap(<AdmissionApplicationDetail id={7} fr={false} onClose={() => undefined} onChanged={() => undefined} />);
    await userEvent.click(await screen.findByRole('button', { name: 'report.html (2 KB)' }));
    expect(await screen.findByText('Could not open the document')).toBeInTheDocument();
    expect(apiClient.get).toHaveBeenCalledTimes(1);
  });

  it('keeps the application whole when a status change was only queued', async () => {
    vi.spyOn(apiClient, 'get').mockResolvedValue(answer(APPLICATION));
    vi.spyOn(apiClient, 'patch').mockResolvedValue(answer({ status: 'under_review', _offlineQueued: true }));
    const onChanged = vi.fn();
    wrap(<AdmissionApplicationDetail id={7} fr={false} onClose={() => undefined} onChanged={onChanged} />);
    const dialog = await screen.findByRole('dialog', { name: 'ADM-7 - Nkwenti Grace' });
    await userEvent.click(within(dialog).getByRole('combobox', { name: 'Status' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Under review' }));
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    expect(screen.queryByText('Saved')).toBeNull();
    expect(within(dialog).getByRole('button', { name: 'report.html (2 KB)' })).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('AdmissionSettingsPanel', () => {
  const SETTINGS = {
    opens_on: '2026-01-05',
    closes_on: '2026-06-30',
    intake_year: '2026-2027',
    classes_offered: [],
    field_config: {},
    allowed_document_types: ['pdf'],
    max_document_mb: 5,
    max_documents: 3,
    consent_text_en: '',
    consent_text_fr: '',
    auto_reply_en: '',
    auto_reply_fr: '',
    notification_email: '',
    enrollment_enabled: true,
    publication_status: 'published',
    slug: 'lycee-bilingue-buea',
    window_state: 'not_yet_open',
    available_classes: [{ id: 1, name: 'Form 1 A', level: 'Form 1', group: '' }],
  };

  it('keeps the whole form when a save was only queued, and sends an emptied date as null', async () => {
    vi.spyOn(apiClient, 'get').mockResolvedValue(answer(SETTINGS));
    const patch = vi.spyOn(apiClient, 'patch').mockResolvedValue(answer({ opens_on: null, _offlineQueued: true }));
    wrap(<AdmissionSettingsPanel fr={false} />);
    expect(await screen.findByText('The admission form is live at /schools/lycee-bilingue-buea/enrollment (window: not yet open).')).toBeInTheDocument();
    await userEvent.clear(screen.getByLabelText('Opens on'));
    await userEvent.click(screen.getByRole('button', { name: 'Save settings' }));
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    expect(patch.mock.calls[0]![1]).toMatchObject({ opens_on: null, closes_on: '2026-06-30' });
    expect(screen.queryByText('Settings saved')).toBeNull();
    expect(screen.getByText('Form 1 A (Form 1)')).toBeInTheDocument();
    expect(screen.getByText(/The admission form is live/)).toBeInTheDocument();
  });
});

describe('admission reads that fail', () => {
  const refusal = () => Object.assign(new Error('Request failed with status code 500'), { response: { status: 500, data: {} } });

  it('says the applications could not be loaded, with no counts of 0 and no "No applications yet."', async () => {
    vi.spyOn(apiClient, 'get').mockRejectedValue(refusal());
    wrap(<AdmissionApplicationsPanel fr={false} />);
    const line = await screen.findByText('Could not load the applications.');
    expect(line.closest('[role="alert"]')).not.toBeNull();
    expect(screen.queryByText('No applications yet.')).toBeNull();
    expect(screen.queryByText(/: 0$/)).toBeNull();
  });

  it('says the admission settings could not be loaded instead of spinning, and offers no save', async () => {
    vi.spyOn(apiClient, 'get').mockRejectedValue(refusal());
    wrap(<AdmissionSettingsPanel fr={false} />);
    const line = await screen.findByText('Could not load the admission settings.');
    expect(line.closest('[role="alert"]')).not.toBeNull();
    expect(screen.queryByLabelText('loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save settings' })).toBeNull();
  });
});
