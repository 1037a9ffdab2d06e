// Term cards of a whole class where the platform has no term card route: the
// shared reads of a batch, counted on the wire.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { API_BASE_URL } from '@/core/api';
import { gradesService, newTermCardBatch } from './grades-service';

type Row = Record<string, unknown>;

const CLASS = 'Form 1 A';
/**
 * Term 2 consists of sequences 3 and 4. Sequence 5 belongs to term 3 and is there to show that it
 * stays out of the cards.
 */
const sequences: Row[] = [
  { id: 3, name: 'Sequence 3', term: 2, academic_year: '2025-2026', is_active: true },
  { id: 4, name: 'Sequence 4', term: 2, academic_year: '2025-2026', is_active: false },
  { id: 5, name: 'Sequence 5', term: 3, academic_year: '2025-2026', is_active: false },
];
const pupils: Row[] = Array.from({ length: 50 }, (_, i) => ({ id: i + 1, full_name: `Pupil ${String(i + 1).padStart(2, '0')}`, school_class: 1, school_class_name: CLASS }));
/**
 * Ends with 448 marks: 50 pupils × 3 sequences × 3 subjects, less the two that pupil 7 lacks in
 * sequences 3 and 4.
 */
const marks: Row[] = [];
for (const pupil of pupils) {
  for (const sequence of [3, 4, 5]) {
    for (const subject of [1, 2, 3]) {
      // Pupil 7 has no Chemistry mark this term: incomplete, not ranked.
      if (pupil.id === 7 && subject === 3 && sequence !== 5) continue;
      // The formula gives varied but repeatable scores from 3 to 19: pupil 1, subject 1, sequence
      // 3 gives 13 % 17 + 3 = 16.
      marks.push({ id: marks.length + 1, student: pupil.id, sequence, subject, score: ((Number(pupil.id) * 7 + subject * 3 + sequence) % 17) + 3, school_class: 1 });
    }
  }
}
const subjects: Row[] = [1, 2, 3].map((s) => ({ id: s, class_name: CLASS, subject: s, coefficient: s + 1 }));

/**
 * Path of each request in order of arrival, without its query; the tests count these.
 */
const seen: string[] = [];
let cardRoute: 'missing' | 'present' = 'missing';

/**
 * Cuts one page as the server would. With 3 rows and a size of 2, page 1 has a `next` and page 2
 * has none. One sequence has 149 marks, so reading it in a single request takes a page size of at
 * least that.
 */
const listPage = (rows: Row[], url: URL) => {
  const page = Number(url.searchParams.get('page') ?? 1);
  const size = Number(url.searchParams.get('page_size') ?? 50);
  const results = rows.slice((page - 1) * size, page * size);
  return HttpResponse.json({ count: rows.length, next: page * size < rows.length ? `page-${page + 1}` : null, previous: null, results });
};

const server = setupServer(
  http.get(`${API_BASE_URL}/*`, ({ request }) => {
    const url = new URL(request.url);
    // Strips the path of the base URL, so the comparisons below use paths relative to it.
    const path = url.pathname.slice(new URL(API_BASE_URL).pathname.length);
    seen.push(path);
    if (path === '/grades/grades/report_card/') {
      // This 404 is what sends the service to build the card from the lists instead.
      if (cardRoute === 'missing') return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
      return HttpResponse.json({ student: { id: url.searchParams.get('student_id') }, grades: [], average: 12, rank: 1 });
    }
    if (path === '/grades/grades/') {
      // A missing parameter is null and then filters nothing. Query values are text, so ids are
      // compared as strings.
      const sequence = url.searchParams.get('sequence_id');
      const student = url.searchParams.get('student_id');
      return listPage(marks.filter((m) => (sequence === null || String(m.sequence) === sequence) && (student === null || String(m.student) === student)), url);
    }
    if (path === '/grades/sequences/') return listPage(sequences, url);
    if (path === '/schools/hierarchy/subjects/') return listPage(subjects, url);
    if (path === '/students/students/class_list/') return HttpResponse.json(url.searchParams.get('class_name') === CLASS ? pupils : []);
    // Matches digits only; an unknown pupil falls through to the 404 below.
    const detail = /^\/students\/students\/(\d+)\/$/.exec(path);
    const pupil = detail ? pupils.find((p) => String(p.id) === detail[1]) : undefined;
    if (pupil) return HttpResponse.json(pupil);
    return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Emptied in place, because the handlers and `count` hold on to this same array.
  seen.length = 0;
  cardRoute = 'missing';
});
afterAll(() => server.close());

const count = (path: string) => seen.filter((p) => p === path).length;
/**
 * The default is evaluated on each call, so every class gets a fresh batch. All 50 cards start
 * together, so the batch has to share reads still in progress, not just finished ones.
 */
const classCards = (batch = newTermCardBatch()) => Promise.all(pupils.map((p) => gradesService.getTermReportCard(String(p.id), 2, '2025-2026', batch)));

describe('term cards of a class in one batch', () => {
  it('read the term marks once for the class, not once per card', async () => {
    const cards = await classCards();
    expect(cards).toHaveLength(50);
    // One marks read per sequence of the term, whatever the number of cards.
    expect(count('/grades/grades/')).toBe(2);
    // The missing card route is also tried just once: its 404 holds for the rest of the batch.
    expect([count('/grades/grades/report_card/'), count('/grades/sequences/'), count('/schools/hierarchy/subjects/'), count('/students/students/class_list/')]).toEqual([1, 1, 1, 1]);
    expect(count('/students/students/1/')).toBe(1);
  });

  it('give each pupil the card a card asked alone gets', async () => {
    const batched = await classCards();
    const alone = [];
    // Passes no batch. Ids 1, 7, 23 and 50 sit at positions 0, 6, 22 and 49 of the batched cards,
    // and 7 is the incomplete pupil.
    for (const id of [1, 7, 23, 50]) alone.push(await gradesService.getTermReportCard(String(id), 2, '2025-2026'));
    expect(alone).toEqual([batched[0], batched[6], batched[22], batched[49]]);
    // A pupil missing a subject of the term is incomplete, with no rank; the others are ranked among 50.
    expect(batched[6]).toMatchObject({ rank: null, incomplete_subjects: 1, total_students: 50 });
    expect(batched.filter((c) => c.rank !== null)).toHaveLength(49);
    // Three subjects, each with the two sequences of term 2 and nothing from sequence 5.
    expect(batched[0]?.grades.map((g) => g.sequence_scores?.map((s) => s.sequence_id))).toEqual([['3', '4'], ['3', '4'], ['3', '4']]);
  });

  it('ask the platform for every card when it has the route, and read no list', async () => {
    cardRoute = 'present';
    const cards = await classCards();
    // Promise.all keeps the order of its input, so cards and pupils can be compared by position.
    expect(cards.map((c) => String((c.student as Row).id))).toEqual(pupils.map((p) => String(p.id)));
    expect(count('/grades/grades/report_card/')).toBe(50);
    expect(seen.every((p) => p === '/grades/grades/report_card/')).toBe(true);
  });

  it('ask a failed shared read again for the next card', async () => {
    // The decrement happens after the comparison, so the first request gets the 503 and later ones
    // succeed.
    let failures = 1;
    // Handlers added here run before the general one, which therefore never records this path; the
    // push below does it instead.
    server.use(
      http.get(`${API_BASE_URL}/grades/sequences/`, () => {
        seen.push('/grades/sequences/');
        if (failures-- > 0) return HttpResponse.json({ detail: 'Try later.' }, { status: 503 });
        // A fixed address with size 500 returns all three sequences as one page, whatever the
        // request asked for.
        return listPage(sequences, new URL('http://x/?page=1&page_size=500'));
      }),
    );
    // Both cards must use this same batch: the second one succeeds only if the failed read was not
    // kept for it.
    const batch = newTermCardBatch();
    await expect(gradesService.getTermReportCard('1', 2, '2025-2026', batch)).rejects.toMatchObject({ response: { status: 503 } });
    await expect(gradesService.getTermReportCard('2', 2, '2025-2026', batch)).resolves.toMatchObject({ period_type: 'term' });
    // One failed read and one repeat.
    expect(count('/grades/sequences/')).toBe(2);
  });
});
