import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildDocumentRows, formatDocumentDate, formatDocumentDateTime, schoolLogoImage, titleCaseCode } from './library-document-format';
import { loanRecordRows, openLibraryRequestDocument } from './library-documents';
import { buildLibraryRequestRecordHtml } from './library-request-record';
import { buildLibraryRequesterDocumentHtml } from './library-requester-document';
import { libraryService, type LibraryRequestDocument } from './library-service';
import { libraryStatusColours, libraryStatusMessage, timelineLabel } from './library-statuses';

const pdf = vi.hoisted(() => ({ pages: [] as Array<{ pages: string[]; name: string }> }));
vi.mock('@/documents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/documents')>()),
  exportHtmlPagesToPdf: async (pages: string[], name: string) => {
    pdf.pages.push({ pages, name });
  },
}));

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
  pdf.pages = [];
});

describe('document formatting', () => {
  it.each([
    ['soft_copy', 'Soft Copy'],
    ['  PENDING--review__now ', 'Pending Review Now'],
    ['recorded as lost', 'Recorded As Lost'],
  ])('title-cases %j as %j', (code, label) => {
    expect(titleCaseCode(code)).toBe(label);
  });

  it.each(['UTC', 'Africa/Douala', 'America/Los_Angeles', 'Pacific/Kiritimati'])('prints a calendar date as that day in %s', (zone) => {
    process.env.TZ = zone;
    expect(formatDocumentDate('2026-03-05')).toBe('5 March 2026');
  });

  it('prints an unreadable value unchanged and an empty one as nothing', () => {
    expect(formatDocumentDate('next Tuesday')).toBe('next Tuesday');
    expect(formatDocumentDate('2026-13-45')).toBe('2026-13-45');
    expect(formatDocumentDate('')).toBe('');
    expect(formatDocumentDateTime(null)).toBe('');
  });

  it.each(['UTC', 'Africa/Douala', 'America/Los_Angeles', 'Pacific/Kiritimati'])('prints an instant with its 24-hour time in Cameroon, day and time on one clock, in %s', (zone) => {
    process.env.TZ = zone;
    expect(formatDocumentDateTime('2026-03-05T14:05:00Z')).toBe('5 March 2026, 15:05');
    // 23:30 UTC is already the next day in Cameroon
    expect(formatDocumentDateTime('2026-03-05T23:30:00Z')).toBe('6 March 2026, 00:30');
  });

  it.each(['UTC', 'Africa/Douala', 'America/Los_Angeles', 'Pacific/Kiritimati'])('keeps the day and time of a local time without a zone in %s', (zone) => {
    process.env.TZ = zone;
    expect(formatDocumentDateTime('2026-03-05T09:07:00')).toBe('5 March 2026, 09:07');
    expect(formatDocumentDateTime('2026-03-05 23:59')).toBe('5 March 2026, 23:59');
    expect(formatDocumentDate('2026-03-05T00:10:00')).toBe('5 March 2026');
    expect(formatDocumentDateTime('2026-13-45T09:07:00')).toBe('2026-13-45T09:07:00');
  });

  it.each(['UTC', 'Africa/Douala', 'America/Los_Angeles', 'Pacific/Kiritimati'])('prints a bare date as its day alone, inventing no time, in %s', (zone) => {
    process.env.TZ = zone;
    expect(formatDocumentDateTime('2026-03-05')).toBe('5 March 2026');
    expect(formatDocumentDateTime('2026-13-45')).toBe('2026-13-45');
  });

  it('keeps only the rows with a value', () => {
    expect(buildDocumentRows([['Title', 'Atlas'], ['ISBN', '  '], ['Year', 0], ['Publisher', undefined]])).toEqual([
      { label: 'Title', value: 'Atlas' },
      { label: 'Year', value: '0' },
    ]);
  });

  it('draws the school logo on the API server, its name in the alternative text', () => {
    expect(schoolLogoImage({ name: 'LBB', logo: '/media/logo.png' })).toMatch(/^<img src="https?:\/\/[^"]+\/media\/logo\.png" alt="LBB logo" \/>$/);
    expect(schoolLogoImage({ logo: '' })).toBe('');
  });

  it('labels statuses and events outside the lists by the same rule, in pending colours', () => {
    expect(libraryStatusColours('on_hold')).toEqual(libraryStatusColours('pending'));
    expect(libraryStatusMessage('on_hold')).toBe('');
    expect(timelineLabel('lost')).toBe('Recorded as lost');
    expect(timelineLabel('sent_reminder')).toBe('Sent Reminder');
    expect(libraryStatusMessage('issued', { dueDate: '5 March 2026' })).toBe('This book has been issued to you. Please return it by 5 March 2026.');
  });
});

const document: LibraryRequestDocument = {
  reference: 'LIB-REQ-001900',
  request_type: 'loan',
  display_status: 'pending',
  submitted_at: '2026-03-05T09:15:00Z',
  requester_note: 'Need it <today> & tomorrow',
  school: { name: 'Lycée <b>Bilingue</b>', motto: 'Work & Wisdom', phone: '<script>', email: "a'b@x.cm" },
  book: { title: 'Physics', author: 'Duncan', available_copies: null, total_copies: 4 },
  requester: { name: 'Achu', matricule: 'TEA001', role_label: 'Teacher' },
  timeline: [{ event: 'submitted', at: '2026-03-05T09:15:00Z', by: 'Achu' }],
  administrative_notes: 'Check <the> shelf',
};

describe('request documents', () => {
  it('prints markup in values as text, the contact line included', () => {
    for (const html of [buildLibraryRequestRecordHtml(document), buildLibraryRequesterDocumentHtml(document)]) {
      expect(html).not.toContain('<today>');
      expect(html).not.toContain('<b>Bilingue</b>');
      expect(html).not.toContain('<script>');
    }
    const record = buildLibraryRequestRecordHtml(document);
    expect(record).toContain('Need it &lt;today&gt; &amp; tomorrow');
    expect(record).toContain('Tel: &lt;script&gt;&nbsp;|&nbsp;Email: a&#39;b@x.cm');
    expect(record).toContain('Check &lt;the&gt; shelf');
  });

  it('shows an unreviewed request as such on both documents', () => {
    expect(buildLibraryRequestRecordHtml(document)).toContain('Not yet reviewed');
    expect(buildLibraryRequesterDocumentHtml(document)).toContain('Your request has not yet been reviewed by the librarian.');
  });

  it('gives a requester without admission number or class the staff rows', () => {
    expect(buildLibraryRequestRecordHtml(document)).toContain('<th>Staff Matricule</th><td>TEA001</td>');
    const copy = buildLibraryRequesterDocumentHtml(document);
    expect(copy).toContain('<span>Role</span><strong>Teacher</strong>');
    expect(copy).toContain('lrq-card lrq-wide"><h3>REQUEST DETAILS');
  });

  it('counts no copy available when the count is absent, and leaves out a zero fine', () => {
    const record = buildLibraryRequestRecordHtml({ ...document, loan: { fine_amount: '0.00', status: 'Active' } });
    expect(record).toContain('<th>Copies</th><td>0 of 4 available</td>');
    expect(record).not.toContain('<th>Fine</th>');
    expect(buildLibraryRequestRecordHtml({ ...document, book: { title: 'X' } })).not.toContain('<th>Copies</th>');
    expect(buildLibraryRequestRecordHtml({ ...document, loan: { fine_amount: '500.00', fine_paid: false } })).toContain('<th>Fine</th><td>500.00 (unpaid)</td>');
  });

  it('prints a status outside the list in the pending colours with no message', () => {
    const copy = buildLibraryRequesterDocumentHtml({ ...document, display_status: 'on_hold' });
    expect(copy).toContain('background:#FFF7E0');
    expect(copy).toMatch(/<span class="lrq-message" style="color:#8A5A00"><\/span>/);
  });

  it('shows a loan without a fine as 0 on the loan record', () => {
    expect(loanRecordRows({ id: 1, book: { title: 'Atlas' }, borrower: { name: 'Ngono' }, fine_amount: '' })).toEqual([
      ['Book', 'Atlas'],
      ['Borrower', 'Ngono'],
      ['Issued Date', '-'],
      ['Due Date', '-'],
      ['Status', '-'],
      ['Fine Amount', '0'],
    ]);
  });
});

describe('opening a request document', () => {
  it('saves the official record as one A4 page named after the reference', async () => {
    vi.spyOn(libraryService, 'getOfficialRecord').mockResolvedValue(document);
    const keys: Array<string | null> = [];
    const toast = vi.fn();
    await openLibraryRequestDocument({ id: 1900 }, 'official', 'download', { toast, setBusyKey: (key) => keys.push(key) });
    expect(pdf.pages).toEqual([{ pages: [expect.stringContaining('LIBRARY REQUEST RECORD')], name: 'library-request-record-LIB-REQ-001900.pdf' }]);
    expect(keys).toEqual(['official-download-1900', null]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('stops before any read when the pop-up is blocked', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const read = vi.spyOn(libraryService, 'getRequesterDocument');
    const toast = vi.fn();
    await openLibraryRequestDocument({ id: 1900 }, 'requester', 'print', { toast });
    expect(read).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Popup blocked', variant: 'destructive' }));
  });

  it('closes the pop-up and reports a failed read', async () => {
    const popup = { close: vi.fn(), document: { open: vi.fn(), write: vi.fn(), close: vi.fn() }, focus: vi.fn(), print: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    vi.spyOn(libraryService, 'getRequesterDocument').mockRejectedValue(new Error('Not found.'));
    const toast = vi.fn();
    await openLibraryRequestDocument({ id: 1900 }, 'requester', 'print', { toast });
    expect(popup.close).toHaveBeenCalled();
    expect(popup.document.write).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({ title: 'Document unavailable', description: 'Not found.', variant: 'destructive' });
  });
});
