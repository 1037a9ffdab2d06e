// The school-fee area: fee types, the family's fees, the desk's per-student
// balance, payments with their receipt fields and confirmation, the school's
// ledger and fee activity log, and receipt verification. The fee desk's
// reading of its school's student accounts from "/users/" adds each account's
// class; who may read which users stays the staff accounts' rule, which this
// file is loaded before.
import { bodyObject, delegateTo, documentCodes, paginate, qrImage, requireUser, verifyUrl, type RequestContext, type UserRow } from '../../context';
import { forbidden, HttpError, invalid, notFound, reply } from '../../http';
import { Router } from '../../router';
import type { Row } from '../../store';
import { sameId } from '../shared/area-access';
import { register as registerStaffAccounts } from '../school/staff-accounts';
import { refuseOverLimits } from '../shared/field-limits';

/**
 * Decides who passes requireDesk, and whose "/users/" answers gain the class fields further down.
 * A role added here gets the fee types, ledger, payments and activity log of its own school at
 * once.
 */
export const FEE_DESK_ROLES: readonly string[] = ['BURSAR', 'SCHOOL_ADMIN', 'SUB_ADMIN'];
export const FEE_FAMILY_ROLES: readonly string[] = ['STUDENT', 'PARENT'];
export const PAYMENT_METHOD_CODES: readonly string[] = ['mtn_momo', 'orange_money', 'cash', 'bank_transfer'];

/**
 * paymentAnswer writes a payment's code into its verify link through this object, and the verify
 * route tests scanned codes through the same one. Both sides must keep sharing it, or printed
 * receipts stop matching.
 */
const receiptCodes = documentCodes('fee-receipt');

/**
 * Every desk route calls this first and then filters by the returned school_id, which is what
 * keeps one school's fees from another. The null check is what allows the cast to a numeric
 * school_id.
 */
function requireDesk(ctx: RequestContext): UserRow & { school_id: number } {
  const user = requireUser(ctx);
  if (!FEE_DESK_ROLES.includes(user.role)) throw forbidden();
  if (user.school_id === null) throw forbidden('You are not attached to a school.');
  return user as UserRow & { school_id: number };
}

/**
 * Stored amounts are text such as "5000.00", so sums must go through here. Null, missing or
 * unreadable values count as 0, which stops one bad row from turning a whole total into NaN.
 */
const money = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Gives the two-decimal text form in which amounts are stored and answered, so 5000 becomes
 * "5000.00". The result is a string: pass it through money before adding it to anything.
 */
const decimal = (value: number): string => value.toFixed(2);

function schoolFees(ctx: RequestContext, schoolId: number): Row[] {
  return ctx.store.all('fee_structures').filter((fee) => fee.school_id === schoolId);
}

function subSchoolName(ctx: RequestContext, id: unknown): string {
  if (id === null || id === undefined) return '';
  return String(ctx.store.find('sub_schools', Number(id))?.name ?? '');
}

function className(ctx: RequestContext, id: unknown): string {
  if (id === null || id === undefined) return '';
  return String(ctx.store.find('classes', Number(id))?.name ?? '');
}

/**
 * Currency and the two names are filled in on reading and not stored, so renaming a class or
 * sub-school shows up on its existing fee types.
 */
function feeAnswer(ctx: RequestContext, fee: Row): Row {
  return {
    ...fee,
    currency: fee.currency ?? 'XAF',
    sub_school_name: subSchoolName(ctx, fee.sub_school),
    school_class_name: className(ctx, fee.school_class),
  };
}

/** Whether a fee type is billed to the pupil: the whole school, their sub-school or their class. */
function appliesTo(ctx: RequestContext, fee: Row, student: Row): boolean {
  // The conditions narrow one after another: a fee with both a class and a sub-school must match
  // on both, and a fee with neither reaches the whole school.
  if (fee.school_id !== student.school_id) return false;
  if (fee.school_class !== null && fee.school_class !== undefined && !sameId(fee.school_class, student.school_class)) return false;
  if (fee.sub_school !== null && fee.sub_school !== undefined) {
    // A pupil's record may lack its own sub-school, so the one their class belongs to is looked up
    // as a second source.
    const ofClass = student.school_class ? ctx.store.find('classes', Number(student.school_class))?.sub_school : undefined;
    // Any one of the three matches is enough: the pupil's own sub-school id, their class's, or the
    // same name. The name test first rules out an empty name, since an unknown sub-school and a
    // pupil with none would otherwise count as equal.
    const sameSub =
      sameId(fee.sub_school, student.sub_school) ||
      sameId(fee.sub_school, ofClass) ||
      (subSchoolName(ctx, fee.sub_school) !== '' && subSchoolName(ctx, fee.sub_school) === String(student.sub_school_name ?? ''));
    if (!sameSub) return false;
  }
  return true;
}

/**
 * Payments that count toward a balance. The desk's own balance (what may
 * still be taken) counts every one the school has not rejected; what the
 * ledger and the family read as paid counts only the confirmed ones.
 */
function paymentsOf(ctx: RequestContext, studentId: number, feeId: unknown, confirmedOnly = false): Row[] {
  return ctx.store
    .all('payments')
    .filter((p) => p.student === studentId && sameId(p.fee_structure, feeId) && p.status !== 'rejected')
    .filter((p) => !confirmedOnly || String(p.status ?? '').toLowerCase() === 'confirmed');
}

/**
 * Take a fee of 50000 with 20000 confirmed and 10000 pending. By default paid is 30000,
 * outstanding 20000 and the status partial; with confirmedOnly, paid is 20000 and outstanding
 * 30000. Outstanding stops at 0 when more than the fee was paid, and a fee of 0 reads as paid
 * without any payment.
 */
function balanceOf(ctx: RequestContext, student: Row, fee: Row, confirmedOnly = false) {
  const payments = paymentsOf(ctx, student.id, fee.id, confirmedOnly);
  const paid = payments.reduce((sum, p) => sum + money(p.amount), 0);
  const outstanding = Math.max(0, money(fee.amount) - paid);
  const status = outstanding <= 0 ? 'paid' : paid > 0 ? 'partial' : 'unpaid';
  return { paid, outstanding, status, payments };
}

/**
 * Gives an empty string when the school has no settings row or no year set; nextNumbers then falls
 * back to the current year.
 */
function academicYear(ctx: RequestContext, schoolId: unknown): string {
  const settings = ctx.store.all('school_settings').find((s) => s.school_id === Number(schoolId));
  return String(settings?.academic_year ?? '');
}

function studentAccount(ctx: RequestContext, student: Row): UserRow | undefined {
  return student.user === null || student.user === undefined ? undefined : ctx.store.find<UserRow>('users', Number(student.user));
}

/**
 * The two sources rank differently: the name comes from the student record first, while the
 * matricule comes from the account first. Pupils without an account still get both from their
 * record where it has them.
 */
function payerFields(ctx: RequestContext, student: Row) {
  const account = studentAccount(ctx, student);
  return {
    payer_name: String(student.full_name ?? account?.name ?? ''),
    payer_matricule: String(account?.matricule ?? student.matricule ?? ''),
    payer_class: String(student.class_name ?? student.school_class_name ?? ''),
  };
}

function schoolFields(ctx: RequestContext, schoolId: unknown) {
  const school = ctx.store.find('schools', Number(schoolId));
  return {
    school_name: String(school?.name ?? ''),
    school_motto: String(school?.motto ?? ''),
    school_logo: school?.logo ?? '',
    school_address: String(school?.address ?? ''),
  };
}

/**
 * Computed fields are spread after the stored payment, so they win over stored fields of the same
 * name. It is async because of the QR image, which encodes the same link that verify_url shows.
 */
async function paymentAnswer(ctx: RequestContext, payment: Row): Promise<Row> {
  const student = ctx.store.find('students', Number(payment.student));
  const fee = ctx.store.find('fee_structures', Number(payment.fee_structure));
  const bursar = ctx.store.find<UserRow>('users', Number(payment.recorded_by));
  const url = verifyUrl(ctx, `/fees/payments/verify/${receiptCodes.codeFor(payment.id)}/`);
  // Where the fee type stands now, so a part payment's receipt says what is still owed.
  const standing = student && fee ? balanceOf(ctx, student, fee) : undefined;
  // paid_to_date and balance count pending payments as well, so a receipt given out before
  // confirmation already includes its own amount. The three money fields are left out altogether
  // when the student or the fee type can't be found.
  return {
    ...payment,
    ...(standing && fee ? { fee_total: decimal(money(fee.amount)), paid_to_date: decimal(standing.paid), balance: decimal(standing.outstanding) } : {}),
    ...(student ? payerFields(ctx, student) : { payer_name: '', payer_matricule: '', payer_class: '' }),
    bursar_name: String(bursar?.name ?? ''),
    ...schoolFields(ctx, payment.school_id),
    fee_structure_detail: fee ? { id: fee.id, name: fee.name, amount: fee.amount } : null,
    verify_url: url,
    qr_code: await qrImage(url),
  };
}

/** The pupil a desk request names: `pupil` is a student record, `student`/`payer` a student's account. */
function deskStudent(ctx: RequestContext, schoolId: number, by: { pupil?: unknown; account?: unknown }): Row | undefined {
  // Narrowing to the school comes before the lookup, so an id from another school gives undefined
  // just like an unknown one. When both ids are given, the pupil record wins and the account is
  // not tried.
  const rows = ctx.store.all('students').filter((s) => s.school_id === schoolId);
  if (by.pupil !== undefined && by.pupil !== null && by.pupil !== '') return rows.find((s) => sameId(s.id, by.pupil));
  if (by.account !== undefined && by.account !== null && by.account !== '') return rows.find((s) => sameId(s.user, by.account));
  return undefined;
}

/** The family's pupils: a student's own record, a parent's children through the guardian links. */
function familyStudents(ctx: RequestContext, user: UserRow): Row[] {
  const rows = ctx.store.all('students');
  if (user.role === 'STUDENT') return rows.filter((s) => s.user === user.id);
  // A set of ids means two guardian links to the same child still list that child once. Pupils
  // from several schools may be included, so callers must take the school from each student and
  // not from the parent.
  const children = new Set(
    ctx.store
      .all('guardians')
      .filter((g) => g.user === user.id)
      .map((g) => Number(g.student)),
  );
  return rows.filter((s) => children.has(s.id));
}

/**
 * Reads confirmed payments only, so a payment the desk has just recorded does not change the
 * family's status or amount_paid until it is confirmed.
 */
async function myFeeEntry(ctx: RequestContext, student: Row, fee: Row): Promise<Row> {
  const { paid, status, payments } = balanceOf(ctx, student, fee, true);
  // ISO timestamps sort correctly as text, so the last element is the most recently recorded
  // payment. Rows without a timestamp sort first and are picked only if there is nothing else.
  const last = [...payments].sort((a, b) => String(a.created_at ?? '').localeCompare(String(b.created_at ?? ''))).pop();
  const account = studentAccount(ctx, student);
  // Receipt details appear once the fee is fully covered, not after a part payment. The test on
  // last is needed because a fee of 0 has the status paid with no payment behind it.
  const receipt = last && status === 'paid' ? await paymentAnswer(ctx, last) : undefined;
  // The id joins fee and pupil into one number: fee 3 and student 42 give 300042. It is unique as
  // long as student ids stay below 100000, and ledgerRow uses the same formula.
  return {
    id: fee.id * 100000 + student.id,
    fee_id: fee.id,
    student_id: student.id,
    name: fee.name,
    amount: money(fee.amount),
    currency: fee.currency ?? 'XAF',
    status,
    amount_paid: paid,
    class_name: className(ctx, fee.school_class) || String(student.class_name ?? ''),
    sub_school_name: subSchoolName(ctx, fee.sub_school),
    student_name: String(student.full_name ?? account?.name ?? ''),
    student_matricule: String(account?.matricule ?? student.matricule ?? ''),
    student_class: String(student.class_name ?? ''),
    academic_year: academicYear(ctx, student.school_id),
    ...schoolFields(ctx, student.school_id),
    ...(receipt
      ? {
          receipt_number: receipt.receipt_number,
          reference_number: receipt.reference_number,
          payment_method: receipt.payment_method,
          payment_date: receipt.payment_date,
          verify_url: receipt.verify_url,
          qr_code: receipt.qr_code,
        }
      : {}),
  };
}

/** Writes one entry of the school's fee activity log. */
function logActivity(ctx: RequestContext, user: UserRow, entry: { action: string; subject?: string; detail: string; reference?: string }): void {
  // The school and the author come from the acting user, so an entry lands in that user's own
  // school log. Subject and reference are set after the spread so that omitted ones are stored as
  // empty text.
  ctx.store.insert('fee_activity', {
    school_id: user.school_id,
    ...entry,
    subject: entry.subject ?? '',
    reference: entry.reference ?? '',
    who: String(user.name ?? ''),
    who_role: user.role,
    at: new Date().toISOString(),
  });
}

/**
 * For log sentences only: 25000 reads "25,000 XAF", and decimals are rounded away, so 1500.5 reads
 * "1,501 XAF". Don't calculate with the result.
 */
const money0 = (value: number) => `${Math.round(value).toLocaleString('en-US')} XAF`;

/**
 * One line for one pupil and one fee type, from confirmed payments only. The ledger calls a
 * part-paid fee incomplete where balanceOf says partial, so the two sets of status words must not
 * be mixed.
 */
function ledgerRow(ctx: RequestContext, student: Row, fee: Row): Row {
  const { paid, outstanding, status } = balanceOf(ctx, student, fee, true);
  const account = studentAccount(ctx, student);
  return {
    id: fee.id * 100000 + student.id,
    student_id: student.id,
    student_name: String(student.full_name ?? account?.name ?? ''),
    student_matricule: String(account?.matricule ?? student.matricule ?? ''),
    admission_number: String(student.admission_number ?? ''),
    class_id: student.school_class ?? null,
    class_name: String(student.class_name ?? student.school_class_name ?? ''),
    sub_school_name: String(student.sub_school_name ?? ''),
    fee_id: fee.id,
    fee_name: fee.name,
    total_amount: money(fee.amount),
    amount_paid: paid,
    balance: outstanding,
    status: status === 'partial' ? 'incomplete' : status,
  };
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The pattern alone would let "2025-02-30" through. Comparing the parsed date with the input
 * catches days that roll over into the next month. The NaN test has to come first, because
 * toISOString throws on an invalid date.
 */
function validDate(value: unknown): boolean {
  if (typeof value !== 'string' || !DATE_ONLY.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

/**
 * Needs the id the store gave the payment, so it can run only after the insert. With the year
 * "2025/2026" and id 17 it gives REC/2025/17 and PAY-2025-17; with an empty year, the current UTC
 * year is used.
 */
function nextNumbers(id: number, year: string) {
  const short = year.slice(0, 4) || String(new Date().getUTCFullYear());
  return { receipt_number: `REC/${short}/${id}`, reference_number: `PAY-${short}-${id}` };
}

export function register(router: Router): void {
  // The staff accounts' routes go on a private router, so "/users/" below can ask them for their
  // answer and add to it without repeating their access rule.
  const inner = new Router();
  registerStaffAccounts(inner);
  const passOn = delegateTo(inner, 'GET');

  // The desk's student picker in schools that are not basic: the school's
  // student accounts, as the one rule for "/users/" gives them, with their class.
  router.get('/users/', async (ctx) => {
    // Runs before any check made here, so a refusal thrown by the staff accounts' rule passes
    // straight through and nothing is added to it.
    const page = (await passOn(ctx)) as { results?: Row[] } | undefined;
    const user = ctx.user;
    const roles = (ctx.query.get('role') ?? '').split(',').map((role) => role.trim().toUpperCase());
    // Only a desk role asking for exactly one role, STUDENT, gets the extra fields. "student"
    // matches after upper-casing, while "STUDENT,PARENT" or no role at all returns the page
    // untouched.
    if (!user || !FEE_DESK_ROLES.includes(user.role) || roles.join() !== 'STUDENT' || !Array.isArray(page?.results)) return page;
    return {
      ...page,
      results: page.results.map((account) => {
        // The account is tied to its student record through the record's user field. Accounts
        // without a record keep their own values, or get empty text, so the three fields are
        // present on each result.
        const record = ctx.store.all('students').find((s) => sameId(s.user, account.id));
        return {
          ...account,
          admission_number: record?.admission_number ?? account.admission_number ?? '',
          student_class: record?.class_name ?? account.student_class ?? '',
          sub_school_name: record?.sub_school_name ?? account.sub_school_name ?? '',
        };
      }),
    };
  });

  router.get('/fees/fee-structures/', (ctx) => {
    const user = requireDesk(ctx);
    return paginate(ctx, schoolFees(ctx, user.school_id).map((fee) => feeAnswer(ctx, fee)));
  });

  router.post('/fees/fee-structures/', (ctx) => {
    const user = requireDesk(ctx);
    const body = bodyObject(ctx);
    refuseOverLimits(body, { name: 'name' }, { amount: 'feeAmount' });
    const errors: Record<string, string[]> = {};
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) errors.name = ['This field is required.'];
    const amount = String(body.amount ?? '').trim();
    // Digits only: "5000" passes, while "5000.00", "5 000" and "-1" are refused. Adding ".00" on
    // insert relies on this check.
    if (!/^\d+$/.test(amount)) errors.amount = ['Enter the amount in whole francs.'];
    // Tells a field that was left out from one that was filled in: 0 counts as given and must then
    // match a real record, while null and an empty string mean no restriction.
    const given = (value: unknown) => value !== undefined && value !== null && value !== '';
    const subSchool = given(body.sub_school) ? ctx.store.find('sub_schools', Number(body.sub_school)) : undefined;
    if (given(body.sub_school) && (!subSchool || subSchool.school_id !== user.school_id)) errors.sub_school = ['Choose a sub-school of this school.'];
    const schoolClass = given(body.school_class) ? ctx.store.find('classes', Number(body.school_class)) : undefined;
    if (given(body.school_class) && (!schoolClass || schoolClass.school_id !== user.school_id)) errors.school_class = ['Choose a class of this school.'];
    // Errors are gathered first and thrown together, so the form can show all of them at once.
    // Past this point the sub-school and class are either unset or known to belong to this school.
    if (Object.keys(errors).length) throw invalid(errors);
    const row = ctx.store.insert('fee_structures', {
      school_id: user.school_id,
      name,
      role: 'STUDENT',
      amount: `${amount}.00`,
      currency: 'XAF',
      sub_school: subSchool?.id ?? null,
      school_class: schoolClass?.id ?? null,
      is_mandatory: true,
    });
    const answer = feeAnswer(ctx, row);
    // Builds the scope for the log line: class and sub-school read "Form 1 · Grammar", one alone
    // stands by itself, and with neither the fee is logged as being for every student.
    const scope = [answer.school_class_name, answer.sub_school_name].filter(Boolean).join(' · ') || 'every student';
    logActivity(ctx, user, { action: 'Fee type created', subject: name, detail: `${money0(Number(amount))} for ${String(scope)}` });
    return answer;
  });

  router.delete('/fees/fee-structures/:id/', (ctx) => {
    const user = requireDesk(ctx);
    const row = ctx.store.find('fee_structures', Number(ctx.params.id));
    // A fee type of another school gets the same not-found answer as one that doesn't exist, so
    // ids from elsewhere reveal nothing.
    if (!row || row.school_id !== user.school_id) throw notFound();
    // Money records are kept: a fee type that payments were recorded against
    // (rejected ones included) stays, and so do its payments.
    const recorded = ctx.store.all('payments').filter((p) => sameId(p.fee_structure, row.id)).length;
    if (recorded > 0) {
      throw new HttpError(400, {
        code: 'fee_type_has_payments',
        payments: recorded,
        detail: `This fee type cannot be removed: ${recorded} payment${recorded === 1 ? ' was' : 's were'} recorded against it.`,
      });
    }
    ctx.store.remove('fee_structures', row.id);
    return reply(204);
  });

  router.get('/fees/fee-structures/school-ledger/', (ctx) => {
    const user = requireDesk(ctx);
    const fees = schoolFees(ctx, user.school_id);
    // One row for each pair of a pupil and a fee that applies to them: three pupils with two
    // school-wide fees give six rows. A pupil to whom no fee applies has no row, and the list is
    // not paginated.
    const rows = ctx.store
      .all('students')
      .filter((s) => s.school_id === user.school_id)
      .flatMap((student) => fees.filter((fee) => appliesTo(ctx, fee, student)).map((fee) => ledgerRow(ctx, student, fee)));
    return { count: rows.length, results: rows };
  });

  // Each pupil's school fees in one record (what is billed, paid and owed), and the school's totals.
  const schoolFeeRecords = (ctx: RequestContext, schoolId: number) => {
    // Fees are read once here and then filtered for each pupil. The summary, the revenue report
    // and the outstanding list all build on these records, so a change to the figures moves all
    // three.
    const fees = schoolFees(ctx, schoolId);
    return ctx.store
      .all('students')
      .filter((s) => s.school_id === schoolId)
      .map((student) => {
        let due = 0;
        let paid = 0;
        let last = '';
        for (const fee of fees.filter((f) => appliesTo(ctx, f, student))) {
          const balance = balanceOf(ctx, student, fee, true);
          due += money(fee.amount);
          paid += balance.paid;
          // Keeps the latest created_at among the confirmed payments by comparing ISO text. It
          // starts as an empty string, so a pupil with no confirmed payment ends up with null
          // dates below.
          for (const p of balance.payments) if (String(p.created_at ?? '') > last) last = String(p.created_at ?? '');
        }
        const { payer_name, payer_matricule } = payerFields(ctx, student);
        // The balance comes from the two sums, not from adding up each fee's outstanding: 50000
        // due and 35000 paid leave "15000.00". A pupil with no applicable fee is still listed,
        // with zeros.
        return {
          id: student.id,
          student: student.id,
          student_name: payer_name,
          student_matricule: payer_matricule,
          student_class: String(student.class_name ?? student.school_class_name ?? ''),
          total_due: decimal(due),
          total_paid: decimal(paid),
          balance: decimal(Math.max(0, due - paid)),
          last_recorded_at: last || null,
          modified: last || null,
        };
      });
  };

  router.get('/fees/student-school-fees/', (ctx) => {
    const user = requireDesk(ctx);
    // Pupils with the newest confirmed payment come first. Those without one compare as empty text
    // and go last, and ties are settled by the higher id, which keeps pages stable.
    const rows = schoolFeeRecords(ctx, user.school_id).sort((a, b) => String(b.last_recorded_at ?? '').localeCompare(String(a.last_recorded_at ?? '')) || b.id - a.id);
    return paginate(ctx, rows);
  });

  router.get('/fees/student-school-fees/summary/', (ctx) => {
    const user = requireDesk(ctx);
    const rows = schoolFeeRecords(ctx, user.school_id);
    const expected = rows.reduce((sum, r) => sum + money(r.total_due), 0);
    const collected = rows.reduce((sum, r) => sum + money(r.total_paid), 0);
    return {
      school_totals: { total_expected: expected, total_collected: collected, total_outstanding: Math.max(0, expected - collected), students: rows.length },
    };
  });

  // The bursary's reading of its payments: the list, the revenue report and who still owes.
  const isConfirmed = (p: Row) => String(p.status ?? '').toLowerCase() === 'confirmed';
  // Newest first, with the id deciding between equal timestamps. filter has already made a new
  // array, so sorting does not reorder the one the store returned.
  const schoolPayments = (ctx: RequestContext, schoolId: number) =>
    ctx.store
      .all('payments')
      .filter((p) => p.school_id === schoolId)
      .sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')) || b.id - a.id);

  router.get('/fees/payments/', async (ctx) => {
    const user = requireDesk(ctx);
    const limit = Number(ctx.query.get('limit') ?? 0);
    const rows = schoolPayments(ctx, user.school_id);
    // A missing, zero, negative or non-numeric limit returns all rows, since NaN > 0 is false.
    // count below still gives the full number of payments, not the number returned.
    const cut = limit > 0 ? rows.slice(0, limit) : rows;
    // Answers are built at the same time because each waits for its QR image; Promise.all keeps
    // them in the sorted order.
    const results = await Promise.all(
      cut.map(async (p) => {
        const answer = await paymentAnswer(ctx, p);
        const fee = ctx.store.find('fee_structures', Number(p.fee_structure));
        const student = ctx.store.find('students', Number(p.student));
        const account = student ? studentAccount(ctx, student) : undefined;
        return {
          ...answer,
          fee_name: String(fee?.name ?? ''),
          payer: account ? { id: account.id, name: account.name, avatar: account.avatar ?? null, matricule: account.matricule } : null,
        };
      }),
    );
    return { count: rows.length, next: null, previous: null, results };
  });

  router.get('/fees/payments/revenue_report/', (ctx) => {
    const user = requireDesk(ctx);
    const confirmed = schoolPayments(ctx, user.school_id).filter(isConfirmed);
    const byMonth = new Map<string, number>();
    const byFeeType: Record<string, number> = {};
    // Walks from oldest to newest, so by_fee_type takes its keys in the order the fee types first
    // received money. The copy is there because reverse changes an array in place.
    for (const p of [...confirmed].reverse()) {
      // The month is that of the payment date, not of the recording: "2025-03-14" falls under
      // "2025-03". created_at stands in only when a row has no payment date.
      const month = String(p.payment_date ?? p.created_at ?? '').slice(0, 7);
      byMonth.set(month, (byMonth.get(month) ?? 0) + money(p.amount));
      // Totals are grouped by name, so two fee types with the same name add up under one key.
      const fee = String(ctx.store.find('fee_structures', Number(p.fee_structure))?.name ?? 'Other');
      byFeeType[fee] = (byFeeType[fee] ?? 0) + money(p.amount);
    }
    const collected = confirmed.reduce((sum, p) => sum + money(p.amount), 0);
    // What pupils still owe after confirmed payments. It goes out as total_pending, which is
    // therefore not the sum of payments whose status is pending; those amounts are still counted
    // as owed here.
    const owed = schoolFeeRecords(ctx, user.school_id).reduce((sum, r) => sum + money(r.balance), 0);
    return {
      total_collected: collected,
      total_pending: owed,
      monthly_trend: [...byMonth].sort(([a], [b]) => a.localeCompare(b)).map(([month, amount]) => ({ month, amount })),
      by_fee_type: byFeeType,
    };
  });

  // Every pupil who still owes, as a plain list naming the pupil's account.
  router.get('/fees/payments/outstanding_fees/', (ctx) => {
    const user = requireDesk(ctx);
    // The filter works on the net balance of the whole record, so a pupil appears once however
    // many fees are open. user_id is null for a pupil without an account.
    return schoolFeeRecords(ctx, user.school_id)
      .filter((r) => money(r.balance) > 0)
      .map((r) => {
        const student = ctx.store.find('students', r.student);
        return { student_id: r.student, user_id: student?.user ?? null, student_name: r.student_name, student_class: r.student_class, outstanding: r.balance };
      });
  });

  router.get('/fees/payments/activity/', (ctx) => {
    const user = requireDesk(ctx);
    const rows = ctx.store
      .all('fee_activity')
      .filter((entry) => entry.school_id === user.school_id)
      .sort((a, b) => String(b.at).localeCompare(String(a.at)) || b.id - a.id)
      .map(({ school_id: _school, ...entry }) => entry);
    return { count: rows.length, results: rows };
  });

  router.get('/fees/fee-structures/my-fees/', async (ctx) => {
    const user = requireUser(ctx);
    if (!FEE_FAMILY_ROLES.includes(user.role)) throw forbidden();
    const entries: Row[] = [];
    // Fees are read for each pupil's own school, so a parent with children in two schools sees
    // both. Entries are awaited one by one and stay grouped by pupil.
    for (const student of familyStudents(ctx, user)) {
      for (const fee of schoolFees(ctx, Number(student.school_id)).filter((f) => appliesTo(ctx, f, student))) {
        entries.push(await myFeeEntry(ctx, student, fee));
      }
    }
    return entries;
  });

  router.get('/fees/payments/student-fee-status/', (ctx) => {
    const user = requireDesk(ctx);
    const pupil = ctx.query.get('pupil');
    const account = ctx.query.get('student');
    if (!pupil && !account) throw invalid({ student: ['Name the pupil or the student.'] });
    const student = deskStudent(ctx, user.school_id, { pupil, account });
    if (!student) throw notFound('This student is not in your school.');
    // Lists every fee type of the school, without the appliesTo filter. Balances here count
    // pending payments too, so outstanding is the same ceiling that recording a payment checks
    // against.
    const results = schoolFees(ctx, user.school_id).map((fee) => {
      const { paid, outstanding, status } = balanceOf(ctx, student, fee);
      return { fee_structure: fee.id, name: fee.name, amount: money(fee.amount), paid, outstanding, status };
    });
    return { student: student.id, results };
  });

  router.post('/fees/payments/', async (ctx) => {
    const user = requireDesk(ctx);
    const body = bodyObject(ctx);
    const errors: Record<string, string[]> = {};
    const hasPupil = body.pupil !== undefined && body.pupil !== null && body.pupil !== '';
    const hasPayer = body.payer !== undefined && body.payer !== null && body.payer !== '';
    let student: Row | undefined;
    // Equal flags mean both were given or neither was, and both cases are refused. The student
    // lookup is then skipped, so no second error is raised about a student nobody could identify.
    if (hasPupil === hasPayer) {
      errors.non_field_errors = ['Give either the pupil or the payer, not both.'];
    } else {
      student = deskStudent(ctx, user.school_id, { pupil: hasPupil ? body.pupil : undefined, account: hasPayer ? body.payer : undefined });
      if (!student) errors[hasPupil ? 'pupil' : 'payer'] = ['Choose a student of this school.'];
    }
    const fee = ctx.store.find('fee_structures', Number(body.fee_structure));
    if (!fee || fee.school_id !== user.school_id) errors.fee_structure = ['Choose a fee type of this school.'];
    const amountText = String(body.amount ?? '').trim();
    const amount = Number(amountText);
    // The text is checked as well as the number, because Number alone would accept "1e3". "1500.5"
    // passes; "0", "-5" and "10.555" do not.
    if (!amountText || !/^\d+(\.\d{1,2})?$/.test(amountText) || !(amount > 0)) {
      errors.amount = ['Enter an amount above 0.'];
    } else if (student && fee) {
      // Unconfirmed payments count against the limit, so pending ones can't add up to more than
      // the fee. With a fee of 50000 and 30000 pending, 20000 is accepted and 25000 refused.
      const { outstanding } = balanceOf(ctx, student, fee);
      if (amount > outstanding) errors.amount = [`The amount is above the balance of ${outstanding} XAF.`];
    }
    if (!PAYMENT_METHOD_CODES.includes(String(body.payment_method ?? ''))) {
      errors.payment_method = ['Choose a payment method.'];
    }
    if (!validDate(body.payment_date)) errors.payment_date = ['Enter the date as YYYY-MM-DD.'];
    // The non-null assertions on student and fee below rely on this throw: a missing one has
    // always left an error by now.
    if (Object.keys(errors).length) throw invalid(errors);

    const year = academicYear(ctx, user.school_id);
    // A new payment starts as pending: it lowers what the desk may still take right away, but
    // reaches the ledger, the family's view and the revenue figures only after confirmation.
    const row = ctx.store.insert('payments', {
      school_id: user.school_id,
      student: student!.id,
      payer: student!.user ?? null,
      fee_structure: fee!.id,
      amount: decimal(amount),
      currency: fee!.currency ?? 'XAF',
      payment_method: body.payment_method,
      payment_date: body.payment_date,
      notes: typeof body.notes === 'string' ? body.notes : '',
      status: 'pending',
      academic_year: year,
      recorded_by: user.id,
      created_at: new Date().toISOString(),
    });
    // The numbers contain the row's id, so they are written in a second step after the insert. The
    // log entry and the answer come later because both carry the receipt number.
    const numbers = nextNumbers(row.id, year);
    ctx.store.update('payments', row.id, numbers);
    logActivity(ctx, user, {
      action: 'Payment recorded',
      subject: String(student!.full_name ?? ''),
      detail: `${money0(amount)} for ${String(fee!.name)}`,
      reference: numbers.receipt_number,
    });
    return paymentAnswer(ctx, ctx.store.find('payments', row.id)!);
  });

  router.post('/fees/payments/:id/confirm/', async (ctx) => {
    const user = requireDesk(ctx);
    const row = ctx.store.find('payments', Number(ctx.params.id));
    if (!row || row.school_id !== user.school_id) throw notFound();
    if (row.status === 'rejected') throw invalid({ status: ['A rejected payment cannot be confirmed.'] });
    // Confirming twice does no harm: the second call leaves confirmed_by as it was, writes no
    // second log entry and returns the same kind of answer.
    if (row.status !== 'confirmed') {
      ctx.store.update('payments', row.id, { status: 'confirmed', confirmed_by: user.id });
      const student = ctx.store.find('students', Number(row.student));
      logActivity(ctx, user, {
        action: 'Payment confirmed',
        subject: String(student?.full_name ?? ''),
        detail: `${money0(money(row.amount))} confirmed`,
        reference: String(row.receipt_number ?? ''),
      });
    }
    return { detail: 'Payment confirmed.', payment: await paymentAnswer(ctx, ctx.store.find('payments', row.id)!) };
  });

  // Scanned from a printed receipt: says only whether it is genuine and what it records.
  router.get('/fees/payments/verify/:code/', (ctx) => {
    const code = ctx.params.code ?? '';
    // The code is tested against one payment id after another until one fits, so the cost grows
    // with the number of payments. No role or school is checked; the code alone selects the
    // receipt.
    const row = ctx.store.all('payments').find((p) => receiptCodes.matches(p.id, code));
    if (!row) return reply(404, { valid: false, detail: 'This receipt is not known.' });
    const student = ctx.store.find('students', Number(row.student));
    const fee = ctx.store.find('fee_structures', Number(row.fee_structure));
    // A rejected payment still answers with its details but valid false, while an unknown code
    // gets a 404. A pending payment counts as valid, so a receipt can be checked before the desk
    // confirms it.
    return {
      valid: row.status !== 'rejected',
      receipt_number: row.receipt_number,
      amount: row.amount,
      currency: row.currency,
      fee: fee?.name ?? '',
      payer_name: student?.full_name ?? '',
      payment_date: row.payment_date,
      school_name: schoolFields(ctx, row.school_id).school_name,
    };
  });
}
