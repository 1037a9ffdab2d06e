// A term's standing on the stand-in: each pupil's general average of the term
// as her card states it, the best and the lowest pupils, the classes, the
// sub-schools and the school's summary, for the school's own staff.
import { requireUser } from '../../context';
import { forbidden, invalid } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { hasRole, SCHOOL_STAFF } from '../shared/area-access';
import { requireMarkReader } from '../shared/grade-access';
import { classAverageOf, rankStandings } from '../shared/class-standing';
import { pupilsStandings, termLines } from '../marks/report-cards';

/**
 * The mark is inclusive: both pass counts use >=, so an average of exactly 10 passes.
 */
const PASS_MARK = 10;
/**
 * Caps the top and the bottom list separately, so they overlap in a small school: with 12 ranked
 * pupils, positions 3 to 10 appear in both.
 */
const LIST_SIZE = 10;
/**
 * Two of three passed is 66.666..., which becomes 6667 after scaling and rounding, then 66.67.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Spaces and the separator do not matter: "2025/2026" and "2025 - 2026" both become "2025-2026".
 */
const sameYear = (a: unknown, b: unknown) => String(a ?? '').replace(/\s+/g, '').replace('/', '-') === String(b ?? '').replace(/\s+/g, '').replace('/', '-');

interface Ranked {
  student_id: number;
  student_name: string;
  average: number;
  class_name: string;
  sub_school: string;
  rank: number;
}

/**
 * A loose view that lets one nameOf read roster rows and Ranked rows alike, so both must carry the
 * name under the same key.
 */
type Named = Record<string, unknown>;

/**
 * Names come from the roster, not from the ranked rows, so a class without a ranked pupil is still
 * listed, with zeros. The order is that of first appearance in the roster.
 */
function group(rows: Ranked[], roster: Named[], nameOf: (r: Named) => string) {
  const names: string[] = [];
  const seen = new Set<string>();
  for (const pupil of roster) {
    const name = nameOf(pupil);
    if (seen.has(name)) continue;
    names.push(name);
    seen.add(name);
  }
  return names.map((name) => {
    const ranked = rows.filter((r) => nameOf(r as unknown as Named) === name);
    // The pass rate is taken over ranked pupils only: 18 passes among 24 ranked in a class of 30
    // is 75, not 60.
    const passed = ranked.filter((r) => r.average >= PASS_MARK).length;
    return {
      name,
      ranked_students: ranked.length,
      students: roster.filter((p) => nameOf(p) === name).length,
      average: classAverageOf(ranked.map((r) => r.average)) ?? 0,
      pass_rate: ranked.length ? round2((passed / ranked.length) * 100) : 0,
    };
  });
}

export function register(router: Router): void {
  router.get('/grades/grades/period_statistics/', (ctx) => {
    const user = requireUser(ctx);
    requireMarkReader(user);
    if (!hasRole(user, SCHOOL_STAFF) || user.school_id === null) throw forbidden();
    // A missing term means 1. Text that is not a number becomes NaN, which the list below does not
    // contain, so it is refused.
    const term = Number(ctx.query.get('term') ?? 1);
    if (![1, 2, 3].includes(term)) throw invalid({ term: ['Choose term 1, 2 or 3.'] });
    const year = ctx.query.get('academic_year') ?? '';
    const schoolId = user.school_id;
    // Without academic_year the sequences of this term from all years are taken.
    const sequences = new Set(
      ctx.store
        .all('sequences')
        .filter((q) => q.school_id === schoolId && Number(q.term) === term && (!year || sameYear(q.academic_year, year)))
        .map((q) => String(q.id)),
    );
    // The class and sub-school names are settled here once, because group compares them between
    // the roster and the ranked rows.
    const roster = ctx.store
      .all('students')
      .filter((s) => s.school_id === schoolId && s.status !== 'graduated')
      .map((s): Row => ({ ...s, class_name: String(s.class_name ?? s.school_class_name ?? ''), sub_school: String(s.sub_school_name ?? '') || 'Main School' }));
    // each pupil's general average and rank by the cards' own rules: an incomplete pupil is not ranked
    const termSequences = ctx.store.all('sequences').filter((q) => sequences.has(String(q.id)));
    const standings = pupilsStandings(ctx.store, roster, (pupil) => termLines(ctx.store, pupil, termSequences));
    const ranked: Ranked[] = rankStandings(
      roster.map((s) => {
        // A pupil without a standing enters with a null average. The cast to number further down
        // holds only as long as rankStandings returns no such row.
        const own = standings.get(s.id);
        return { pupil: s, average: own?.average ?? null, missing: own?.missing ?? 0, rank: null as number | null };
      }),
    )
      .map(({ pupil: s, average }) => ({ student_id: s.id, student_name: String(s.full_name ?? ''), average: average as number, class_name: String(s.class_name), sub_school: String(s.sub_school), rank: 0 }))
      .sort((a, b) => b.average - a.average || a.student_name.localeCompare(b.student_name));
    // Equal averages share a rank and the next one skips: 15, 14, 14, 12 gives 1, 2, 2, 4. This
    // needs the descending sort above and a pass from the front, since a tie copies the rank just
    // set before it.
    ranked.forEach((r, i) => (r.rank = i > 0 && ranked[i - 1]!.average === r.average ? ranked[i - 1]!.rank : i + 1));
    const passed = ranked.filter((r) => r.average >= PASS_MARK).length;
    // The sub-school is needed on the ranked rows for grouping but is left out of the two pupil
    // lists.
    const strip = ({ sub_school: _s, ...r }: Ranked) => r;
    return {
      scope: 'TERM',
      term,
      academic_year: year,
      top_students: ranked.slice(0, LIST_SIZE).map(strip),
      bottom_students: ranked.slice(-LIST_SIZE).reverse().map(strip),
      classes: group(ranked, roster, (r) => String(r.class_name ?? '')),
      sub_schools: group(ranked, roster, (r) => String(r.sub_school ?? '')),
      summary: {
        ranked_students: ranked.length,
        school_average: classAverageOf(ranked.map((r) => r.average)) ?? 0,
        pass_count: passed,
        pass_rate: ranked.length ? round2((passed / ranked.length) * 100) : 0,
      },
    };
  });
}
