// Who the librarian may lend to: the school's staff by their accounts, and
// every enrolled pupil by the registry record, as the fee desk finds them
// (most pupils never sign in, so a pupil's account cannot be the way in).
import { finiteScalarText, listFromAnswer, plainText } from '@/core/records';
import { pupilEntry, studentClassOf } from '@/fees';
import type { Loose } from '../shared/figure-helpers';

export interface LoanBorrower {
  /** Unique across staff and pupils: "staff:12", "pupil:5". */
  key: string;
  kind: 'staff' | 'pupil';
  id: string;
  name: string;
  matricule: string;
  /** The pupil's class; empty for staff. */
  className: string;
  role: string;
  /** The staff member's account record, for the role's wording. */
  account?: Loose;
}

/** Who a loan is written for: a member's account, or a pupil's registry record. */
export type LoanHolder = { borrowerId: string } | { studentId: string };

/** Pupils who have left the school borrow no more. */
const LEFT_SCHOOL = new Set(['graduated', 'withdrawn', 'transferred']);

/** Staff who may borrow: school members other than parents, pupils (listed from the registry) and the platform's super administrators. */
function staffBorrowers(users: unknown): LoanBorrower[] {
  return listFromAnswer(users)
    .filter((u) => u.role !== 'PARENT' && u.role !== 'SUPER_ADMIN' && u.role !== 'STUDENT' && Boolean(u.school))
    .map((u) => ({
      key: `staff:${finiteScalarText(u.id)}`,
      kind: 'staff',
      id: finiteScalarText(u.id),
      name: finiteScalarText(u.name),
      matricule: finiteScalarText(u.matricule),
      className: '',
      role: finiteScalarText(u.role),
      account: u,
    }));
}

function pupilBorrowers(pupils: unknown): LoanBorrower[] {
  return listFromAnswer(pupils)
    .filter((record) => !LEFT_SCHOOL.has(plainText(record.status).toLowerCase()))
    .map((record) => {
      const entry = pupilEntry(record);
      return {
        key: `pupil:${finiteScalarText(entry.id)}`,
        kind: 'pupil',
        id: finiteScalarText(entry.id),
        name: entry.name ?? '',
        matricule: entry.matricule || entry.admission_number || '',
        className: studentClassOf(entry),
        role: 'STUDENT',
      };
    });
}

/** Staff first, then pupils, each by name. */
export function loanBorrowers(users: unknown, pupils: unknown): LoanBorrower[] {
  const byName = (a: LoanBorrower, b: LoanBorrower) => a.name.localeCompare(b.name);
  return [...staffBorrowers(users).sort(byName), ...pupilBorrowers(pupils).sort(byName)];
}

/** The borrowers whose name, class or matricule holds the typed text. */
export function findBorrowers(borrowers: readonly LoanBorrower[], search: string): LoanBorrower[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return [...borrowers];
  return borrowers.filter((b) => [b.name, b.className, b.matricule].some((value) => value.toLowerCase().includes(needle)));
}

export function loanHolderOf(borrower: LoanBorrower): LoanHolder {
  return borrower.kind === 'pupil' ? { studentId: borrower.id } : { borrowerId: borrower.id };
}
