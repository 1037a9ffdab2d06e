/*
 * Exercises the grade service through a fake API and judges it by the requests it sends, in order,
 * as much as by its answers. Simple operations must map to one request each. Reads such as the
 * honour roll and the report card may fall back to computing from plain lists, while publishing
 * must stay on its single route. The calendar tests follow a chain of PATCH requests whose order
 * counts, and the last group checks that writes which need the network never stay in the outbox.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { describeRequestError, enqueueOutboxWrite, listOutbox, discardOutboxEntry, ListTruncatedError } from '@/core/api';
import { fakeApi, type SentRequest } from './test-client';
import {
  gradesService,
  MISSING_SCHOOL_ID_MESSAGE,
  NetworkRequiredError,
  SEQUENCES_NOT_GENERATED_MESSAGE,
  type CalendarConfiguration,
} from './grades-service';

// Hoisted above the imports by Vitest, so the service under test is loaded with the mocked client.
vi.mock('@/core/api', async (importOriginal) => (await import('./test-client')).mockedApiModule(importOriginal));

type Row = Record<string, unknown>;

/** Serves every list in pages, honouring the filters the service sends. */
function serveLists(lists: Record<string, Row[]>, failing: string[] = []) {
  // Acts as the general answer behind the exact routes that single tests register with fakeApi.on.
  fakeApi.otherwise((request: SentRequest) => {
    // Checked before the rows, so a list named here fails even if it also has data.
    if (failing.includes(request.url)) return { status: 500, data: { detail: 'boom' } };
    const rows = lists[request.url];
    // An unlisted route answers 404, the status that sends the service to its fallbacks. A test
    // therefore leaves a route out to make it missing.
    if (!rows || request.method !== 'GET') return { status: 404, data: { detail: 'Not found.' } };
    const params = (request.params ?? {}) as Record<string, unknown>;
    // Both sides are compared as text because the service sends '3' where a row holds 3. A row
    // lacking the filtered field is dropped, since 'undefined' equals no id.
    const filtered = rows.filter(
      (row) =>
        (params.sequence_id === undefined || String(row.sequence) === String(params.sequence_id)) &&
        (params.student_id === undefined || String(row.student) === String(params.student_id)),
    );
    const page = Number(params.page ?? 1);
    const size = Number(params.page_size ?? 50);
    // With 450 rows and a size of 200, page 3 takes the slice from 400 to 600 and yields 50 rows;
    // 600 is not below 450, so next is null and reading ends.
    const results = filtered.slice((page - 1) * size, page * size);
    return { data: { count: filtered.length, next: page * size < filtered.length ? `next-${page + 1}` : null, previous: null, results } };
  });
}

/**
 * Keeps the order of sending, which the calendar tests index into.
 */
const sent = (method?: string) => fakeApi.sent.filter((r) => !method || r.method === method);

beforeEach(() => fakeApi.reset());

describe('plain operations', () => {
  // Columns after the name are the call, method, URL, parameters and body. The term report card
  // carries its query inside the URL, so its parameters are undefined and the slash of 2024/2025
  // must arrive as %2F.
  it.each([
    ['getSubjects', () => gradesService.getSubjects({ search: 'math' }), 'GET', '/grades/subjects/', { search: 'math' }, undefined],
    ['updateSubject', () => gradesService.updateSubject(4, { coefficient: 5 }), 'PATCH', '/grades/subjects/4/', undefined, { coefficient: 5 }],
    ['deleteSubject', () => gradesService.deleteSubject(4), 'DELETE', '/grades/subjects/4/', undefined, undefined],
    ['getActiveSequences', () => gradesService.getActiveSequences(), 'GET', '/grades/sequences/', { is_active: true }, undefined],
    ['updateSequence', () => gradesService.updateSequence(3, { marks_deadline: '2026-02-20' }), 'PATCH', '/grades/sequences/3/', undefined, { marks_deadline: '2026-02-20' }],
    ['getGrades', () => gradesService.getGrades({ sequence_id: 3 }), 'GET', '/grades/grades/', { sequence_id: 3 }, undefined],
    ['bulkCreateGrades', () => gradesService.bulkCreateGrades({ grades: [] }), 'POST', '/grades/grades/bulk_create/', undefined, { grades: [] }],
    ['getTeacherGradeSheet', () => gradesService.getTeacherGradeSheet({ class_subject_id: 2, sequence_id: 3 }), 'GET', '/grades/grades/teacher_grade_sheet/', { class_subject_id: 2, sequence_id: 3 }, undefined],
    ['getPeriodStatistics', () => gradesService.getPeriodStatistics({ term: 2 }), 'GET', '/grades/grades/period_statistics/', { term: 2 }, undefined],
    ['getHonourRollHistory', () => gradesService.getHonourRollHistory({ year: '2025-2026' }), 'GET', '/grades/grades/honour-roll/history/', { year: '2025-2026' }, undefined],
    ['getTranscript', () => gradesService.getTranscript({ student_id: 1 }), 'GET', '/grades/grades/transcript/', { student_id: 1 }, undefined],
    ['getTermReportCard', () => gradesService.getTermReportCard(12, 2, '2024/2025'), 'GET', '/grades/grades/report_card/?student_id=12&term=2&academic_year=2024%2F2025', undefined, undefined],
  ])('%s sends %s %s', async (_name, call, method, url, params, body) => {
    fakeApi.otherwise(() => ({ data: { ok: true } }));
    await call();
    expect(fakeApi.last()).toMatchObject({ method, url });
    // Parameters and body get their own strict comparison, because toMatchObject above would let
    // extra fields pass.
    expect(fakeApi.last().params).toEqual(params);
    expect(fakeApi.last().body).toEqual(body);
  });

  it('wraps a bare enrolment array as a page', async () => {
    const records = [{ id: 1 }, { id: 2 }, { id: 3 }];
    // The page is built around the array: count is its length, and next is null so that a paging
    // reader stops.
    fakeApi.on('/grades/student-enrollments/', { data: records });
    expect(await gradesService.getStudentSubjectEnrollments()).toEqual({ count: 3, next: null, previous: null, results: records });
  });

  it('reads every subject page, 200 at a time', async () => {
    serveLists({ '/grades/subjects/': Array.from({ length: 450 }, (_, i) => ({ id: i + 1 })) });
    const all = await gradesService.getAllSubjects();
    expect(all).toMatchObject({ count: 450, next: null, previous: null });
    // 450 subjects need pages of 200, 200 and 50, hence exactly three requests and no fourth to
    // discover the end.
    expect(sent().map((r) => r.params)).toEqual([1, 2, 3].map((page) => ({ page, page_size: 200 })));
  });

  it('sends a material with a file as a form, fields in order', async () => {
    // No description is given, yet the form must still carry one as an empty string. FormData
    // keeps insertion order, so the key list below also fixes the order of the fields.
    await gradesService.createSubjectMaterial({ subject: 4, title: 'Notes', material_type: 'pdf', upload: new Blob(['x']) });
    const form = fakeApi.last().body as FormData;
    expect([...form.keys()]).toEqual(['subject', 'title', 'description', 'material_type', 'upload']);
    expect(form.get('description')).toBe('');
    expect(fakeApi.last().headers['Content-Type']).toContain('multipart/form-data');
  });
});

describe('alternative routes', () => {
  const payload = { class_id: 1, class_name: 'Form 1 A', scope: 'SEQUENCE', sequence_id: 3 };

  it('publishing sends one request, with one idempotency key, to the one publish route', async () => {
    fakeApi.on('/grades/grades/publish_report_cards/', { data: { message: 'Report cards published.' } });
    expect(await gradesService.publishReportCards(payload)).toEqual({ message: 'Report cards published.' });
    expect(sent().map((r) => `${r.method} ${r.url}`)).toEqual(['POST /grades/grades/publish_report_cards/']);
    // Comparing the serialised text also pins the order of the properties, which toEqual would
    // ignore.
    expect(JSON.stringify(sent()[0]?.body)).toBe(JSON.stringify(payload));
    expect(fakeApi.last().headers['Idempotency-Key']).toEqual(expect.any(String));
  });

  // A 404 here does not start a search for another route, unlike in the honour roll. The caller
  // gets the original response, and one request is all that goes out.
  it.each([
    ['a missing route', 404],
    ['a refusal', 403],
  ])('publishing answers %s to the caller without trying other routes', async (_case, status) => {
    fakeApi.otherwise(() => ({ status, data: { detail: 'No.' } }));
    await expect(gradesService.publishReportCards(payload)).rejects.toMatchObject({ response: { status } });
    expect(sent()).toHaveLength(1);
  });

  it('publishing to all classes sends one request to its one route', async () => {
    fakeApi.otherwise(() => ({ status: 404 }));
    // Turning the rejection into a value lets the test inspect both the requests and the error. If
    // the call succeeded, its answer would fail the match below.
    const failure = await gradesService.publishAllReportCards({ scope: 'TERM', term: 2 }).catch((e: unknown) => e);
    expect(sent().map((r) => r.url)).toEqual(['/grades/grades/report-cards/publish-all/']);
    expect(failure).toMatchObject({ response: { status: 404 }, config: { url: '/grades/grades/report-cards/publish-all/' } });
  });

  it('the honour roll reports the third route when its computation fails too', async () => {
    // A 405 counts as a missing route just as a 404 does, so all three are tried before the roll
    // is computed from lists.
    ['/grades/grades/honour-roll/', '/grades/grades/honour_roll/', '/grades/grades/rewards/honour-roll/'].forEach((url) =>
      fakeApi.on(url, { status: 405 }),
    );
    // Only the student list fails, with a 500. The caller must still see the 405 of the third
    // route, not this later error.
    serveLists({ '/grades/sequences/': [], '/grades/grades/': [], '/schools/hierarchy/subjects/': [] }, ['/students/students/']);
    await expect(gradesService.getHonourRoll({ threshold: 12 })).rejects.toMatchObject({
      response: { status: 405 },
      config: { url: '/grades/grades/rewards/honour-roll/' },
    });
  });

  it('the honour roll does not compute after another failure', async () => {
    // A 500 means the route exists but failed, so neither the other routes nor the computation may
    // follow.
    fakeApi.on('/grades/grades/honour-roll/', { status: 500 });
    await expect(gradesService.getHonourRoll()).rejects.toMatchObject({ response: { status: 500 } });
    expect(sent()).toHaveLength(1);
  });

  it('the honour roll is computed when no route exists, reading marks of the chosen sequence only', async () => {
    // None of the honour roll routes is listed, so each answers 404 and the roll is computed. The
    // mark of 2 belongs to sequence 2; averaged with 16 it would give 9 instead of the expected
    // 16.
    serveLists({
      '/students/students/': [{ id: 1, full_name: 'Ngono Alice', school_class_name: 'Form 1 A' }],
      '/grades/sequences/': [{ id: 3, name: 'Sequence 3', term: 2, academic_year: '2025-2026', is_active: true }],
      '/grades/grades/': [
        { id: 1, student: 1, sequence: 3, subject: 1, score: 16 },
        { id: 2, student: 1, sequence: 2, subject: 1, score: 2 },
      ],
      '/schools/hierarchy/subjects/': [],
    });
    const roll = await gradesService.getHonourRoll({ sequence_id: 3 });
    expect(roll.results).toEqual([expect.objectContaining({ name: 'Ngono Alice', average: 16, award: 'High Distinction' })]);
    // The sequence filter goes to the server as text, and marks are read 500 to a page, against
    // 200 for subjects.
    expect(sent().find((r) => r.url === '/grades/grades/')?.params).toEqual({ sequence_id: '3', page: 1, page_size: 500 });
  });

  it('a report card falls back to computing only when its route is missing', async () => {
    serveLists({
      '/grades/grades/': [{ id: 1, student: 1, sequence: 3, subject: 1, score: 15.5, coefficient: 3 }],
      '/schools/hierarchy/subjects/': [],
    });
    // The URL is registered with its query string because the service builds the query into the
    // URL instead of passing parameters.
    fakeApi.on('/grades/grades/report_card/?student_id=1&sequence_id=3', { status: 404 });
    fakeApi.on('/students/students/1/', { data: { id: 1, full_name: 'Ngono Alice' } });
    fakeApi.on('/grades/sequences/3/', { data: { id: 3, name: 'Sequence 3' } });
    const card = await gradesService.getReportCard(1, 3);
    // The total is the weighted mark, 15.5 × 3 = 46.5, and dividing by the coefficient 3 gives
    // back the average 15.5. That is below 16, so the letter is B.
    expect(card.grades).toEqual([expect.objectContaining({ total: 46.5, grade_letter: 'B' })]);
    // A card computed this way has an average but no place in the class: rank is null and the
    // student count is 0.
    expect(card).toMatchObject({ average: 15.5, rank: null, total_students: 0 });
    expect(sent().find((r) => r.url === '/grades/grades/')?.params).toMatchObject({ student_id: '1', sequence_id: '3' });
  });
});

describe('class statistics and results are always computed', () => {
  it('never asks a class-statistics or class-results route', async () => {
    // The class list is keyed with its encoded query, where the spaces of Form 1 A become %20.
    serveLists({
      '/schools/hierarchy/classes/': [{ id: 1, name: 'Form 1 A' }],
      '/students/students/': [{ id: 1, full_name: 'A', school_class: 1, school_class_name: 'Form 1 A' }],
      '/students/students/class_list/?class_name=Form%201%20A': [{ id: 1, full_name: 'A', school_class: 1, school_class_name: 'Form 1 A' }],
      '/grades/grades/': [{ id: 1, student: 1, sequence: 1, subject: 1, score: 12 }],
      '/grades/sequences/': [{ id: 1, name: 'Sequence 1', term: 1, academic_year: '2025-2026' }],
      '/schools/hierarchy/subjects/': [],
    });
    const stats = await gradesService.getClassStatistics({ sequence_id: 1 });
    const rows = await gradesService.getClassResults('Form 1 A', 1);
    expect(stats.classes[0]?.average_mark).toBe(12);
    expect(rows[0]).toMatchObject({ average: 12, rank: 1 });
    // Neither pattern matches class_list, which the computation is allowed to read.
    expect(sent().some((r) => /class_statistics|class_results/.test(r.url))).toBe(false);
  });

  // Both answers succeed with status 200, so it is their shape that must be rejected: the first is
  // only part of a list, and the second has no rows where a page would hold them.
  it.each([
    ['a page with more pages', { count: 3, next: 'page-2', previous: null, results: [{ id: 1, full_name: 'A', school_class_name: 'Form 1 A' }] }],
    ['an answer that is no list', { class_name: 'Form 1 A', count: 2, students: [] }],
  ])('a class list that is %s is replaced by every student', async (_label, classList) => {
    serveLists({
      '/students/students/': [
        { id: 1, full_name: 'A', school_class_name: 'Form 1 A' },
        { id: 3, full_name: 'C', school_class_name: 'Form 1 A' },
        { id: 2, full_name: 'B', school_class_name: 'Form 3 B' },
      ],
      '/grades/grades/': [],
      '/schools/hierarchy/subjects/': [],
    });
    fakeApi.on('/students/students/class_list/?class_name=Form%201%20A', { data: classList });
    // C is absent from the partial page, so finding it proves that the full student list was read.
    // B is left out because its class name differs.
    expect((await gradesService.getClassResults('Form 1 A', 1)).map((r) => r.student_name)).toEqual(['A', 'C']);
  });

  it('a failed class list falls back to every student, filtered by class name', async () => {
    // The class list answers 500 here. For this read even a server error leads to the full student
    // list, whereas the honour roll routes stop on one.
    serveLists(
      {
        '/students/students/': [
          { id: 1, full_name: 'A', school_class_name: 'Form 1 A' },
          { id: 2, full_name: 'B', school_class_name: 'Form 3 B' },
        ],
        '/grades/grades/': [],
        '/schools/hierarchy/subjects/': [],
      },
      ['/students/students/class_list/?class_name=Form%201%20A'],
    );
    expect((await gradesService.getClassResults('Form 1 A', 1)).map((r) => r.student_name)).toEqual(['A']);
  });

  it('a term reads the marks of both of its sequences, in sequence order', async () => {
    // Sequence 4 comes first and holds its term as the text '2', so the service has to compare
    // terms as numbers and sort. Sequence 2 belongs to term 1, and its mark of 1 must stay out.
    serveLists({
      '/students/students/class_list/?class_name=Form%201%20A': [{ id: 1, full_name: 'A', school_class_name: 'Form 1 A' }],
      '/grades/sequences/': [
        { id: 4, name: 'Sequence 4', term: '2', academic_year: '2025-2026' },
        { id: 3, name: 'Sequence 3', term: 2, academic_year: '2025-2026' },
        { id: 2, name: 'Sequence 2', term: 1, academic_year: '2025-2026' },
      ],
      '/grades/grades/': [
        { id: 1, student: 1, sequence: 3, subject: 1, score: 12 },
        { id: 2, student: 1, sequence: 4, subject: 1, score: 14 },
        { id: 3, student: 1, sequence: 2, subject: 1, score: 1 },
      ],
      '/schools/hierarchy/subjects/': [],
    });
    const rows = await gradesService.getTermClassResults('Form 1 A', 2, '2025-2026');
    // (12 + 14) / 2 = 13; with the mark of term 1 included it would be 27 / 3 = 9.
    expect(rows[0]?.average).toBe(13);
    expect(sent().filter((r) => r.url === '/grades/grades/').map((r) => (r.params as Row).sequence_id)).toEqual(['3', '4']);
  });

  it.each([
    ['class statistics', () => gradesService.getClassStatistics()],
    ['the honour roll', () => gradesService.getHonourRollFromStableEndpoints()],
    ['term class results', () => gradesService.getTermClassResults('Form 1 A', 2, '2025-2026')],
  ])('%s fail with a clear error when a list was cut at the page limit', async (_label, call) => {
    // Every page points at a next one: the read stops at 200 pages.
    fakeApi.otherwise((request) => ({
      data: { count: 1e9, next: 'more', previous: null, results: [{ id: `${request.url}-${String((request.params as Row | undefined)?.page)}` }] },
    }));
    // Figures drawn from part of a list would look valid but be wrong, so each computation has to
    // reject instead of returning what it read.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ListTruncatedError);
    expect((failure as Error).message).toContain('too long to read in full');
  });
});

describe('calendar', () => {
  // Builds six sequences, two per term: Math.ceil(n / 2) gives 1, 1, 2, 2, 3, 3, and only the
  // third is active. Overrides replace whole top-level fields, so passing sequences swaps the
  // entire list.
  const config = (over: Partial<CalendarConfiguration> = {}): CalendarConfiguration => ({
    school_id: '1',
    academic_year: '2026-2027',
    current_term: 2,
    sequences: [1, 2, 3, 4, 5, 6].map((n) => ({
      name: `Sequence ${n}`,
      term: Math.ceil(n / 2),
      start_date: `2026-0${n}-01`,
      end_date: `2026-0${n}-20`,
      is_active: n === 3,
    })),
    ...over,
  });

  // Blanks count as empty, and the check must come before the first request, since the id is part
  // of the settings URL.
  it.each([[''], ['   ']])('refuses an empty school id %j without a request', async (schoolId) => {
    await expect(gradesService.configureCameroonCalendar(config({ school_id: schoolId }))).rejects.toThrow(MISSING_SCHOOL_ID_MESSAGE);
    expect(sent()).toHaveLength(0);
  });

  it('saves through the calendar route when it exists', async () => {
    fakeApi.on('/schools/settings/1/calendar/', { data: { academic_year: '2026-2027', current_term: 2, sequences: [] } }, 'PATCH');
    await gradesService.configureCameroonCalendar(config());
    // One request is enough when this route answers; the settings and the sequences are not
    // written separately.
    expect(sent().map((r) => `${r.method} ${r.url}`)).toEqual(['PATCH /schools/settings/1/calendar/']);
    expect(fakeApi.last().body).toEqual(config());
  });

  function fallbackServer(sequences: Row[]) {
    // Without the calendar route the service must write the settings and then each sequence on its
    // own.
    fakeApi.on('/schools/settings/1/calendar/', { status: 404 });
    fakeApi.on('/schools/settings/1/', { data: { ok: true } }, 'PATCH');
    fakeApi.otherwise((request) => {
      if (request.method === 'GET' && request.url === '/grades/sequences/') return { data: sequences };
      // Splitting /grades/sequences/11/ on slashes puts the id at index 3. Echoing the body lets
      // the service assemble its answer from what was saved.
      if (request.method === 'PATCH') return { data: { id: request.url.split('/')[3], ...(request.body as Row) } };
      return { status: 404 };
    });
  }

  it('falls back to the settings and the sequences, each taking the first free one of its term', async () => {
    // These names match none of the wanted ones, so each sequence has to be paired by term. Ids 11
    // and 12 get term 1, 13 and 14 term 2, 15 and 16 term 3.
    const server = [11, 12, 13, 14, 15, 16].map((id, i) => ({ id, name: `Période ${i}`, term: Math.floor(i / 2) + 1, academic_year: '2026-2027' }));
    // Its name fits Sequence 1 exactly, but its academic year is another one, so it must never be
    // patched.
    server.push({ id: 99, name: 'Sequence 1', term: 1, academic_year: '2025-2026' });
    fallbackServer(server);
    const answer = await gradesService.configureCameroonCalendar(config());
    const patches = sent('PATCH');
    expect(patches.map((r) => r.url)).toEqual([
      '/schools/settings/1/calendar/',
      '/schools/settings/1/',
      ...[11, 12, 13, 14, 15, 16].map((id) => `/grades/sequences/${id}/`),
    ]);
    // The settings record stores the term as a word, so the number 2 becomes Second.
    expect(patches[1]?.body).toEqual({ academic_year: '2026-2027', term: 'Second' });
    // Index 4 is the third sequence, after the calendar attempt, the settings and two sequences.
    // It is id 13, now renamed to Sequence 3.
    expect(patches[4]?.body).toEqual({ academic_year: '2026-2027', name: 'Sequence 3', term: 2, start_date: '2026-03-01', end_date: '2026-03-20', is_active: true });
    expect(answer).toMatchObject({ academic_year: '2026-2027', current_term: 2 });
    expect(answer.sequences.map((s) => s.name)).toEqual(config().sequences.map((s) => s.name));
  });

  it('matches a sequence by its name first, trimmed and in any case', async () => {
    // By term alone, Sequence 1 would take id 21, the first free one. The name match has to win,
    // leaving 21 for Sequence 2.
    fallbackServer([
      { id: 21, name: 'Sequence 2', term: 1, academic_year: '2026-2027' },
      { id: 22, name: ' sequence 1 ', term: 1, academic_year: '2026-2027' },
    ]);
    await gradesService
      .configureCameroonCalendar(config({ sequences: config().sequences.slice(0, 2) }))
      .catch(() => undefined);
    // The first two PATCH requests are the calendar attempt and the settings. Any rejection was
    // ignored above because only the pairing matters here.
    expect(sent('PATCH').slice(2).map((r) => r.url)).toEqual(['/grades/sequences/22/', '/grades/sequences/21/']);
  });

  it('stops when the server holds only five sequences of the year', async () => {
    // Term 3 has only id 5, which Sequence 5 takes, so nothing is left for Sequence 6. The five
    // earlier updates have already been sent when the call rejects.
    fallbackServer([1, 2, 3, 4, 5].map((i) => ({ id: i, name: `Sequence ${i}`, term: Math.ceil(i / 2), academic_year: '2026-2027' })));
    await expect(gradesService.configureCameroonCalendar(config())).rejects.toThrow(SEQUENCES_NOT_GENERATED_MESSAGE);
    expect(sent('PATCH').filter((r) => r.url.startsWith('/grades/sequences/'))).toHaveLength(5);
  });

  it('stores term 4 as "First"', async () => {
    fallbackServer([]);
    // No sequences exist, so the call is expected to reject; the settings are written before that,
    // and they are what this test reads.
    await gradesService.configureCameroonCalendar(config({ current_term: 4 })).catch(() => undefined);
    expect(sent('PATCH')[1]?.body).toEqual({ academic_year: '2026-2027', term: 'First' });
  });
});

describe('route-probing writes need the network', () => {
  it.each([
    ['publishReportCards', () => gradesService.publishReportCards({ scope: 'SEQUENCE' })],
    ['publishAllReportCards', () => gradesService.publishAllReportCards({ scope: 'SEQUENCE' })],
    ['configureCameroonCalendar', () => gradesService.configureCameroonCalendar({ school_id: '1', academic_year: '2026-2027', current_term: 1, sequences: [] })],
  ])('%s fails offline with the offline sentence and sends nothing', async (_name, call) => {
    // Makes the browser report itself offline, which the service has to notice before it sends or
    // queues anything.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkRequiredError);
    expect(describeRequestError(failure)).toBe('You are offline. Check your internet connection.');
    expect(sent()).toHaveLength(0);
    // An empty outbox shows that the write was refused, not kept for a later replay.
    expect(await listOutbox()).toEqual([]);
  });

  it('a probe the client queued anyway is taken back out of the outbox', async () => {
    const key = '7d3a2c1e-0000-4000-8000-000000000001';
    // A fixed key lets the test queue an entry beforehand under the same key the service will put
    // on its own request.
    vi.spyOn(globalThis.crypto, 'randomUUID').mockReturnValue(key);
    await enqueueOutboxWrite({ method: 'post', url: '/grades/grades/publish_report_cards/', data: '{}', headers: { 'Idempotency-Key': key } });
    // This entry has a different key and must survive, which shows that removal goes by key and
    // does not empty the outbox.
    const other = await enqueueOutboxWrite({ method: 'post', url: '/attendance/records/bulk_record/', data: '{}', headers: { 'Idempotency-Key': 'other' } });
    // The 202 with this flag is how the client reports a write it queued instead of sending. The
    // service must treat it as a failure, not as a published result.
    fakeApi.on('/grades/grades/publish_report_cards/', { status: 202, data: { _offlineQueued: true } });
    const failure = await gradesService.publishReportCards({ scope: 'SEQUENCE' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkRequiredError);
    expect(fakeApi.last().headers['Idempotency-Key']).toBe(key);
    expect((await listOutbox()).map((e) => e.id)).toEqual([other.id]);
    expect(sent()).toHaveLength(1);
    // Removes the surviving entry so that nothing from this test stays in the outbox.
    await discardOutboxEntry(other.id);
  });
});
