/*
 * Presents the student registry as a searchable, filtered and paged table with dialogs for viewing
 * a learner and resetting a password. Search text and filters live with the caller; this component
 * passes changes up and pages the filtered rows it gets back. RegistryBody decides between
 * loading, failure, empty and table states, and RegistryLine draws one learner. Clicking an action
 * in a line stores that row in the tab's state, which opens the matching dialog, and closing the
 * dialog sets it back to null.
 */
import { KeyRound } from 'lucide-react';
import { useState } from 'react';
import { mayReachAccount } from '@/core/services';
import { AccountModerationBar } from '@/shell/account';
import {
  Avatar,
  AvatarFallback,
  AvatarImage,
  Badge,
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  FilterSelect,
  Input,
  PagerBar,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
  usePagedList,
} from '@/shell/kit';
import { OwnText } from '@/shell/i18n';
import { plainText } from '@/core/records';
import { describeRegistryLoadError } from './registry-errors';
import {
  idText,
  registryClassLabel,
  registryInitials,
  registryName,
  registrySubSchoolLabel,
  titleCaseWords,
  type Rec,
  type RegistryRow,
} from './registry-rows';
import { classOptionLabel } from './registry-views';
import { ResetPasswordDialog } from './reset-password-dialog';
import { StudentProfileDialog } from './student-profile-dialog';
import type { LearnerLists, RegistryEnv, RegistryFilterState, RegistryLists } from './use-registry-data';

export interface StudentRegistryTabProps {
  env: RegistryEnv;
  learners: LearnerLists;
  lists: RegistryLists;
  /**
   * Holds the chosen sub-school and class together with their setters, the class options and the
   * rows left after filtering.
   */
  filters: RegistryFilterState;
  /**
   * Kept apart from the filters, so clearing the view has to reset both.
   */
  search: string;
  onSearch: (value: string) => void;
  onEdit: (profile: Rec) => void;
  onLinkParent: (profile: Rec) => void;
}

export function StudentRegistryTab({ env, learners, lists, filters, search, onSearch, onEdit, onLinkParent }: StudentRegistryTabProps) {
  // This and resetting hold the row object from the click, not a key that is looked up again, so
  // an open dialog keeps showing that row even if the list is fetched anew.
  const [viewing, setViewing] = useState<RegistryRow | null>(null);
  const [resetting, setResetting] = useState<RegistryRow | null>(null);
  // Paging runs after filtering: 45 matching rows make pages of 20, 20 and 5.
  const pager = usePagedList(filters.filtered, 20);
  // The total should not shrink with the search, so it counts the unsearched rows once their
  // profiles have loaded. Until then the current rows stand in. The test is for undefined, so a
  // loaded but empty answer still counts as loaded.
  const total = learners.allProfiles.data !== undefined ? learners.allRows.length : learners.rows.length;

  // The sub-school choices are sorted on a copy because sort works in place and would otherwise
  // reorder the list shared through props. The class choices are used in the order they arrive.
  return (
    <div className="space-y-4">
      <div className="flex flex-col gap-2 lg:flex-row">
        <Input
          value={search}
          onChange={(event) => onSearch(event.target.value)}
          placeholder="Search by name, email, matricule, admission number, guardian, or class..."
          aria-label="Search the registry"
          className="lg:flex-1"
        />
        <FilterSelect
          className="lg:w-56"
          label="Filter by sub-school"
          allLabel="All sub-schools"
          value={filters.subSchool}
          onValueChange={filters.setSubSchool}
          choices={[...lists.subSchools]
            .sort((a, b) => plainText(a.name).localeCompare(plainText(b.name)))
            .map((subSchool) => ({ value: idText(subSchool.id), label: plainText(subSchool.name) }))}
        />
        <FilterSelect
          className="lg:w-56"
          label="Filter by class"
          allLabel="All classes"
          value={filters.classId}
          onValueChange={filters.setClassId}
          choices={filters.classOptions.map((option) => ({ value: option.id, label: classOptionLabel(option) }))}
        />
        <Button
          variant="outline"
          onClick={() => {
            onSearch('');
            filters.clear();
          }}
        >
          Clear
        </Button>
      </div>
      <Card>
        <CardHeader className="flex flex-row items-start justify-between gap-2">
          <div>
            <CardTitle>School Student Registry</CardTitle>
            <CardDescription>
              Showing {filters.filtered.length} of {total} {total === 1 ? 'learner' : 'learners'} from the current school registry.
            </CardDescription>
          </div>
          <Badge variant="outline">Tabular view</Badge>
        </CardHeader>
        <CardContent>
          <RegistryBody
            env={env}
            learners={learners}
            rows={pager.pageItems}
            anyRows={total > 0}
            emptyFiltered={filters.filtered.length === 0}
            onView={setViewing}
            onReset={setResetting}
          />
          <PagerBar pager={pager} label="students" className="mt-3" />
        </CardContent>
      </Card>
      <StudentProfileDialog
        env={env}
        row={viewing}
        onClose={() => setViewing(null)}
        onEdit={(profile) => {
          // The profile dialog is closed before the caller is told, so that whatever it opens for
          // editing does not stack on top of this one. Linking a parent follows the same order.
          setViewing(null);
          onEdit(profile);
        }}
        onLinkParent={(profile) => {
          setViewing(null);
          onLinkParent(profile);
        }}
      />
      {env.isAdmin && <ResetPasswordDialog env={env} row={resetting} onClose={() => setResetting(null)} />}
    </div>
  );
}

interface RegistryBodyProps {
  env: RegistryEnv;
  learners: LearnerLists;
  /**
   * Only the current page, so its length says nothing about the whole result; the two flags below
   * carry that.
   */
  rows: RegistryRow[];
  /**
   * True when the registry has learners before filtering, which separates "nothing matches" from
   * "nobody registered yet".
   */
  anyRows: boolean;
  emptyFiltered: boolean;
  onView: (row: RegistryRow) => void;
  onReset: (row: RegistryRow) => void;
}

/**
 * The order of the checks matters: loading and failure come before emptiness, since a list that
 * has not arrived also has no rows and would otherwise be announced as an empty registry.
 */
function RegistryBody({ env, learners, rows, anyRows, emptyFiltered, onView, onReset }: RegistryBodyProps) {
  // Declared above the early returns because React needs the same hooks to run in every render.
  const [retrying, setRetrying] = useState(false);
  if (learners.loading) return <p className="py-6 text-center text-sm text-muted-foreground">Loading student registry...</p>;
  if (learners.failure) {
    return (
      <div role="alert" className="space-y-2 py-6 text-center">
        <p className="font-semibold">Unable to load student registry</p>
        <p className="text-sm text-muted-foreground">{describeRegistryLoadError(learners.failure)}</p>
        <Button
          variant="outline"
          disabled={retrying}
          onClick={() => {
            setRetrying(true);
            // Using finally re-enables the button whether the retry succeeds or fails, so a second
            // attempt stays possible.
            void learners.retry().finally(() => setRetrying(false));
          }}
        >
          Retry Loading Students
        </Button>
      </div>
    );
  }
  // With learners present, the advice is to change the filters. With none, an admin is pointed to
  // registration and anyone else is told who can onboard the first learner.
  if (emptyFiltered) {
    return anyRows ? (
      <div className="py-6 text-center">
        <p className="font-semibold">No students match these filters</p>
        <p className="text-sm text-muted-foreground">Try another sub-school, class, or search term.</p>
      </div>
    ) : (
      <div className="py-6 text-center" data-empty-state="">
        <p className="font-semibold">No students found yet</p>
        <p className="text-sm text-muted-foreground">
          {env.isAdmin ? 'Use the registration flow to onboard your first learner.' : `Only the ${env.adminTitle} or sub-admin can onboard the first learner.`}
        </p>
      </div>
    );
  }
  // Each line is keyed by row.key. A change made through the moderation bar refetches the searched
  // profiles, so the table can pick up the new account state.
  return (
    <Table>
      <TableHeader>
        <TableRow>
          {['Student', 'Matricule', 'Admission No.', 'Class', 'Sub-School', 'Guardian', 'Parents', 'Action'].map((label) => (
            <TableHead key={label}>{label}</TableHead>
          ))}
        </TableRow>
      </TableHeader>
      <TableBody>
        {rows.map((row) => (
          <RegistryLine key={row.key} env={env} row={row} onView={onView} onReset={onReset} onChanged={() => void learners.searchedProfiles.refetch()} />
        ))}
      </TableBody>
    </Table>
  );
}

function RegistryLine({ env, row, onView, onReset, onChanged }: { env: RegistryEnv; row: RegistryRow; onView: (row: RegistryRow) => void; onReset: (row: RegistryRow) => void; onChanged: () => void }) {
  // The class level is preferred and the section fills in when it is empty; with neither, the
  // small line under the class is left out.
  const level = titleCaseWords(row.classLevel || row.section);
  // A row may lack a user id, and both account actions need an account to act on.
  const hasUser = idText(row.user.id) !== '';
  // Viewing is open to everyone who sees the table. Password reset and moderation appear only when
  // three conditions hold: the viewer is an admin, the row has a user id, and mayReachAccount
  // accepts the pair. The target is described there as a STUDENT of the current school, and the
  // moderation bar receives the same role and school, so the two should be changed together.
  return (
    <TableRow data-registry-line={row.key}>
      <TableCell>
        <div className="flex items-center gap-3">
          <Avatar className="h-9 w-9">
            {row.user.avatar ? <AvatarImage src={String(row.user.avatar)} alt="" /> : null}
            <AvatarFallback>{registryInitials(row)}</AvatarFallback>
          </Avatar>
          <div className="min-w-0">
            <p className="font-semibold">{registryName(row)}</p>
            <p className="text-xs text-muted-foreground">{plainText(row.user.email) || 'No email recorded'}</p>
          </div>
        </div>
      </TableCell>
      <TableCell className="font-mono text-xs">{plainText(row.user.matricule) || 'Pending'}</TableCell>
      <TableCell className="font-mono text-xs">{row.admissionNumber || '-'}</TableCell>
      <TableCell>
        <OwnText as="p">{registryClassLabel(row)}</OwnText>
        {level && <p className="text-xs text-muted-foreground">{level}</p>}
      </TableCell>
      <TableCell>{registrySubSchoolLabel(row)}</TableCell>
      <TableCell>
        {row.guardianName ? <OwnText as="p">{row.guardianName}</OwnText> : <p>Not recorded</p>}
        <p className="text-xs text-muted-foreground">{row.guardianPhone || row.guardianWhatsapp || 'No contact'}</p>
      </TableCell>
      <TableCell>
        {row.parentCount > 0 ? (
          <Badge className="bg-emerald-100 text-emerald-800 hover:bg-emerald-100">{row.parentCount} linked</Badge>
        ) : (
          <Badge className="bg-amber-100 text-amber-800 hover:bg-amber-100">Not linked</Badge>
        )}
      </TableCell>
      <TableCell>
        <div className="flex flex-wrap items-center gap-2">
          <Button size="sm" variant="outline" onClick={() => onView(row)}>
            View
          </Button>
          {env.isAdmin && hasUser && mayReachAccount(env.user, { id: row.user.id, role: 'STUDENT', school_id: env.schoolId }) && (
            <>
              <Button size="sm" variant="ghost" title="Reset this student's password" onClick={() => onReset(row)}>
                <KeyRound className="mr-1 h-4 w-4" />
                Reset Password
              </Button>
              <AccountModerationBar user={row.user} compact onChanged={onChanged} reach={{ role: 'STUDENT', school_id: env.schoolId }} />
            </>
          )}
        </div>
      </TableCell>
    </TableRow>
  );
}
