/*
 * Pins down the pure rules behind the admission screens and the student picker: labels, request
 * parameters, paths, link and file type checks, and the settings body. Each rule is called
 * directly with plain values, so no server, rendering or mocking is involved. Tables of cases hold
 * the boundary values, and a changed rule shows up as the one row that fails.
 */
import { describe, expect, it } from 'vitest';
import {
  ADMISSION_PATHS,
  classOptionLabel,
  documentLabel,
  documentPath,
  exportParams,
  historyLine,
  listParams,
  NO_FILTERS,
  pageCount,
  relationshipLabel,
  settingsBody,
  statusLabel,
  toggleValue,
  viewableType,
  type AdmissionSettings,
} from './admission-records';
import { classKey, classQuery, pickerLabels, searchPickerStudents } from './picker-rules';

describe('picker rules', () => {
  // The admission number is added only where two names match once case and outer spaces are
  // ignored. A namesake without a number keeps the bare name, and a blank name gives way to the
  // number.
  it.each([
    [[{ id: 1, full_name: 'Ana Ndi', admission_number: 'A1' }, { id: 2, full_name: ' ana ndi', admission_number: 'A2' }], ['Ana Ndi — A1', 'ana ndi — A2']],
    [[{ id: 1, full_name: 'Ana Ndi', admission_number: 'A1' }, { id: 2, full_name: 'Ana Ndi', admission_number: '' }], ['Ana Ndi — A1', 'Ana Ndi']],
    [[{ id: 1, full_name: 'Ben Eto', admission_number: 'B1' }], ['Ben Eto']],
    [[{ id: 1, full_name: '  ', admission_number: 'C9' }], ['C9']],
  ])('labels %j', (students, labels) => expect([...pickerLabels(students).values()]).toEqual(labels));

  // The "name:" prefix keeps a class known only by name apart from one keyed by its id. A numeric
  // id comes back as text in both the key and the query.
  it('keys a class without id by its name and asks its pupils by name', () => {
    expect(classKey({ id: null, name: 'Form 2 C' })).toBe('name:Form 2 C');
    expect(classQuery({ name: 'Form 2 C' })).toEqual({ class_name: 'Form 2 C' });
    expect([classKey({ id: 4, name: 'X' }), classQuery({ id: 4, name: 'X' })]).toEqual(['4', { school_class: '4' }]);
  });

  it('searches names and admission numbers, ignoring case and spaces around', () => {
    const students = [
      { id: 1, full_name: 'Ngono Alice', admission_number: 'LBB-001' },
      { id: 2, full_name: 'Tabe Brian', admission_number: 'LBB-002' },
    ];
    expect(searchPickerStudents(students, '  lbb-002 ').map((s) => s.id)).toEqual([2]);
    expect(searchPickerStudents(students, 'ALICE').map((s) => s.id)).toEqual([1]);
    // An empty search filters nothing out.
    expect(searchPickerStudents(students, '')).toHaveLength(2);
  });
});

describe('admission records', () => {
  // An unencoded slash in an id would add a path segment and address something else.
  it('puts ids into the paths percent-encoded', () => {
    expect(ADMISSION_PATHS.documentLink('a/b', '1 2')).toBe('/schools/admissions/applications/a%2Fb/documents/1%202/link/');
  });

  // The empty q is left out altogether instead of being sent as an empty parameter.
  it('exports with the filters that are set, never a page', () => {
    const params = listParams(3, { ...NO_FILTERS, status: 'accepted', q: '' });
    expect(params).toEqual({ page: 3, page_size: 25, status: 'accepted' });
    expect(exportParams(params)).toEqual({ status: 'accepted' });
  });

  // 25 is the last count that fits one page, 26 the first that needs two, and 0 still gives one
  // page.
  it.each([
    [26, 2],
    [25, 1],
    [0, 1],
  ])('%i applications make %i pages', (count, pages) => expect(pageCount(count)).toBe(pages));

  // 100 bytes round to 0 KB and are raised to 1; 1536 bytes are 1.5 KB and round to 2; an empty
  // name is replaced by the type in capitals.
  it.each([
    [{ id: 1, name: 'a.pdf', size: 100 }, 'a.pdf (1 KB)'],
    [{ id: 1, name: 'b.jpg', size: 1536 }, 'b.jpg (2 KB)'],
    [{ id: 1, name: '', doc_type: 'pdf', size: 2048 }, 'PDF (2 KB)'],
  ])('labels the document %j', (document, label) => expect(documentLabel(document)).toBe(label));

  it('writes history lines with the status change in brackets', () => {
    // A fixed formatter keeps the expected lines independent of the machine's language and time
    // zone.
    const at = () => 'AT';
    expect(historyLine({ at: 'x', actor: 'Grace', action: 'notes_updated' }, at)).toBe('AT - Grace: notes updated');
    // No from_status is given here, so a dash stands in its place.
    expect(historyLine({ at: 'x', actor: 'Grace', action: 'status_changed', to_status: 'accepted' }, at)).toBe('AT - Grace: status changed (- → accepted)');
  });

  // A status or relationship added on the server stays readable before a label for it exists here.
  it('shows unknown codes as they are', () => {
    expect([statusLabel('archived', false), statusLabel('accepted', true), relationshipLabel('cousin', false)]).toEqual(['archived', 'Acceptée', 'cousin']);
  });

  // Only the first link is accepted. The fourth has the right prefix, but cutting it would leave a
  // path starting with two slashes, which a browser reads as a host name.
  it.each([
    ['/api/v1/schools/admissions/files/abc/', '/schools/admissions/files/abc/'],
    ['https://evil.example/api/v1/x', null],
    ['//evil.example/api/v1/', null],
    ['/api/v1//evil.example/', null],
    [undefined, null],
  ])('takes the link %j as %j', (url, path) => expect(documentPath(url)).toBe(path));

  // Parameters after the semicolon are dropped before the comparison; SVG is refused although it
  // is an image type.
  it.each([
    ['application/pdf', 'application/pdf'],
    ['image/jpeg; charset=binary', 'image/jpeg'],
    ['text/html', null],
    ['image/svg+xml', null],
  ])('lets %s open in a tab: %s', (type, expected) => expect(viewableType(type)).toBe(expected));

  it('sends exactly the thirteen edited fields, an emptied date as null', () => {
    // The last three entries are not edited by the school and must be missing from the body.
    const settings = {
      opens_on: '',
      closes_on: '2026-06-30',
      intake_year: '2026-2027',
      classes_offered: [1],
      field_config: { message: 'hidden' },
      allowed_document_types: ['pdf'],
      max_document_mb: 5,
      max_documents: 0,
      consent_text_en: 'a',
      consent_text_fr: 'b',
      auto_reply_en: 'c',
      auto_reply_fr: 'd',
      notification_email: '',
      slug: 'x',
      window_state: 'open',
      available_classes: [],
    } as unknown as AdmissionSettings;
    const body = settingsBody(settings);
    // Both sides are sorted because only the set of keys matters, not their order.
    expect(Object.keys(body).sort()).toEqual(
      ['allowed_document_types', 'auto_reply_en', 'auto_reply_fr', 'classes_offered', 'closes_on', 'consent_text_en', 'consent_text_fr', 'field_config', 'intake_year', 'max_document_mb', 'max_documents', 'notification_email', 'opens_on'].sort(),
    );
    expect(body.opens_on).toBeNull();
  });

  it('leaves a list unchanged after a tick and an untick, and labels a class', () => {
    // Ticking appends 3 and unticking removes it, so the original order is back.
    expect(toggleValue(toggleValue([1, 2], 3), 3)).toEqual([1, 2]);
    expect(toggleValue([1, 2], 1)).toEqual([2]);
    // The brackets stay even when level and group are both empty.
    expect(classOptionLabel({ id: 1, name: 'Form 1 A', level: '', group: '' })).toBe('Form 1 A ()');
    expect(classOptionLabel({ id: 1, name: 'Form 1 A', level: 'Form 1', group: 'A' })).toBe('Form 1 A (Form 1 · A)');
  });
});
