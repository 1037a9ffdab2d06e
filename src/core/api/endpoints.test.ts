/*
 * Exercises the endpoint catalogue by example and by sweep. The example tables call single
 * builders and compare whole URLs, while the sweeps walk a flattened list of the catalogue's
 * entries, built once when the module loads. Fixed strings and builder functions sit side by side
 * in that list, so a sweep either filters out the builders or tests the type before calling. The
 * last block pins group sizes, path form and immutability, so adding an entry means updating the
 * counts as well.
 */
import { describe, expect, it } from 'vitest';
import { API_ENDPOINTS, type EndpointEntry } from './endpoints';

/**
 * Builders declare different parameters, and `EndpointEntry` types them as `never[]`, which no
 * real argument satisfies. This looser type lets a loop call them all alike.
 */
type Builder = (...args: unknown[]) => string;

const groups = Object.entries(API_ENDPOINTS) as [string, Record<string, EndpointEntry>][];
/**
 * The label, such as `USERS.DETAIL`, is passed to `expect` as its message; without it a failure
 * inside a loop would not say which entry broke.
 */
const entries = groups.flatMap(([groupName, group]) =>
  Object.entries(group).map(([name, entry]) => ({ label: `${groupName}.${name}`, entry })),
);
/**
 * The cast is needed because filtering on a property's type does not narrow the element type.
 */
const builders = entries.filter((e) => typeof e.entry === 'function') as {
  label: string;
  entry: Builder;
}[];

describe('API_ENDPOINTS builders', () => {
  // The builders in this table run while the tests are being collected, so one that throws breaks
  // the collection instead of failing its own row.
  it.each([
    ['fixed path', API_ENDPOINTS.AUTH.LOGIN, '/auth/login/'],
    ['builder without argument', API_ENDPOINTS.LIBRARY.ISSUE(), '/library/loans/issue/'],
    ['one id', API_ENDPOINTS.USERS.DETAIL(15), '/users/15/'],
    ['one id given as text', API_ENDPOINTS.FEES.RECEIPT('p-9'), '/fees/payments/p-9/generate_receipt/'],
    ['two ids', API_ENDPOINTS.AI.EXAM_QUESTION_DETAIL(3, 41), '/ai/exam-drafts/3/questions/41/'],
    [
      'three ids',
      API_ENDPOINTS.SCHOOLS.STUDENT_GUARDIAN_DETAIL(4, 7, 2),
      '/schools/4/students/7/guardians/2/',
    ],
    ['query with one value', API_ENDPOINTS.USERS.BY_SCHOOL(8), '/users/by_school/?school_id=8'],
    [
      'query with two values',
      API_ENDPOINTS.GRADES.REPORT_CARD(12, 5),
      '/grades/grades/report_card/?student_id=12&sequence_id=5',
    ],
    [
      'path id and query value',
      API_ENDPOINTS.USERS.REMOVE_SHARE_ADJUSTMENT(3, 10),
      '/users/founders/3/remove_share_adjustment/?adjustment_id=10',
    ],
    [
      'class name with a space and "&"',
      API_ENDPOINTS.STUDENTS.CLASS_LIST('Form 1 A&B'),
      '/students/students/class_list/?class_name=Form%201%20A%26B',
    ],
    [
      'academic year with "/"',
      API_ENDPOINTS.GRADES.TERM_REPORT_CARD(12, 2, '2024/2025'),
      '/grades/grades/report_card/?student_id=12&term=2&academic_year=2024%2F2025',
    ],
    [
      'class results without subject',
      API_ENDPOINTS.GRADES.CLASS_RESULTS('6e', 3),
      '/grades/grades/class_results/?class_name=6e&sequence_id=3',
    ],
    [
      'class results with subject',
      API_ENDPOINTS.GRADES.CLASS_RESULTS('6e', 3, 9),
      '/grades/grades/class_results/?class_name=6e&sequence_id=3&subject_id=9',
    ],
    [
      'query value that tries to add a parameter',
      API_ENDPOINTS.STAFF_REMARKS.REPORT('5&staff=6'),
      '/staff-remarks/remarks/download_report/?staff=5%26staff%3D6',
    ],
    [
      'path segment with "/" and "?"',
      API_ENDPOINTS.USERS.DETAIL('../admin/?x=1'),
      '/users/..%2Fadmin%2F%3Fx%3D1/',
    ],
    [
      'card code with "/" and "#"',
      API_ENDPOINTS.STUDENTS.VERIFY_CARD('AB/12#z'),
      '/students/students/verify/AB%2F12%23z/',
    ],
    [
      'accented text',
      API_ENDPOINTS.ATTENDANCE.CLASS_REPORT('Terminale é'),
      '/attendance/records/class_report/?class_name=Terminale%20%C3%A9',
    ],
  ])('%s', (_kind, actual, expected) => {
    // Whole strings are compared, which also pins parameter order, the trailing slash and `%20`
    // rather than `+` for a space.
    expect(actual).toBe(expected);
  });

  // The two-blank string and '0' are truthy, so a plain truthiness test in the builder would let
  // them through as a subject id.
  it.each([undefined, null, '', '  ', 0, '0'])('class results leave out the subject id %j', (subject) => {
    expect(API_ENDPOINTS.GRADES.CLASS_RESULTS('6e', 3, subject)).toBe(
      '/grades/grades/class_results/?class_name=6e&sequence_id=3',
    );
  });

  it('encodes the class name and the subject id of class results', () => {
    expect(API_ENDPOINTS.GRADES.CLASS_RESULTS('Form 1 A&B', 3, 'a&b')).toBe(
      '/grades/grades/class_results/?class_name=Form%201%20A%26B&sequence_id=3&subject_id=a%26b',
    );
  });

  it('encodes every argument of every builder', () => {
    for (const { label, entry } of builders) {
      // The digit marks the position: argument 2 must come out as `%23%2F2%3F`. Surplus arguments
      // are ignored by JavaScript, but a builder declaring a fourth parameter would fail until a
      // fourth value is passed here.
      const url = entry('#/1?', '#/2?', '#/3?');
      for (let i = 1; i <= entry.length; i += 1) {
        expect(url, label).toContain(`%23%2F${i}%3F`);
      }
      // A raw `#` would start a fragment, which is not sent to the server, and a second `?` would
      // mean an argument slipped in unencoded.
      expect(url, label).not.toMatch(/#|\?.*\?/);
    }
  });
});

describe('API_ENDPOINTS shape', () => {
  // These counts add up to the 426 asserted below; change a group's number and the total together.
  const sizes: Record<string, number> = {
    AUTH: 9,
    USERS: 18,
    SCHOOLS: 43,
    PLATFORM: 17,
    LIVE_CLASSES: 12,
    EXAMS: 8,
    STUDENTS: 17,
    ASSIGNMENTS: 6,
    GRADES: 40,
    ATTENDANCE: 16,
    FEES: 24,
    LIBRARY: 20,
    NOTIFICATIONS: 6,
    APP_STORE: 7,
    REGISTRY: 4,
    SURVEYS: 3,
    ANNOUNCEMENTS: 6,
    COMMUNITY: 14,
    PARTNERS: 12,
    FEEDBACK: 6,
    ORDERS: 6,
    SUPPORT: 7,
    STAFF_REMARKS: 5,
    CHAT: 17,
    AI_CREDITS: 11,
    BOTS: 3,
    AI: 38,
    PUBLIC_SITE: 37,
    SITE_OVERSIGHT: 4,
    CONFIG: 2,
    OUTREACH: 8,
  };

  it('holds 31 groups and 426 entries with the expected group sizes', () => {
    expect(groups).toHaveLength(31);
    expect(entries).toHaveLength(426);
    expect(Object.fromEntries(groups.map(([name, group]) => [name, Object.keys(group).length]))).toEqual(
      sizes,
    );
  });

  it('answers paths that begin with "/" and end with "/" before any query', () => {
    for (const { label, entry } of entries) {
      const url = typeof entry === 'string' ? entry : (entry as Builder)(1, 2, 3);
      // A query is optional, but each parameter needs a lower-case name and a value that is not
      // empty: `/users/by_school/?school_id=1` passes, `?school_id=` does not.
      expect(url, label).toMatch(/^\/[^?]*\/(\?[a-z_]+=[^&?]+(&[a-z_]+=[^&?]+)*)?$/);
    }
  });

  it('gives one path two names where the server shares it', () => {
    expect(API_ENDPOINTS.SCHOOLS.HIERARCHY_MY_CLASSES).toBe(API_ENDPOINTS.ATTENDANCE.MY_TEACHING_CLASSES);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(API_ENDPOINTS)).toBe(true);
    // `Object.freeze` is shallow, so a frozen catalogue says nothing about its groups.
    expect(groups.every(([, group]) => Object.isFrozen(group))).toBe(true);
  });
});
