/*
 * Shows the school's learner registry as four figures and three tabs, with the dialogs that
 * register, edit and link people. This component holds the search texts and the state of each
 * dialog, the hooks turn the searches into lists and filtered rows, and the tabs and dialogs
 * receive the results as props. The tabs do not open dialogs themselves: they call back here,
 * where the role is checked and the state that opens the dialog is set. For anyone but an
 * administrator, these requests end in a message instead.
 */
import { GraduationCap, Link2, Users, UserRound } from 'lucide-react';
import { useMemo, useState } from 'react';
import type { SessionUser } from '@/core/session';
import { Button, figureText, PageHeader, StatCard, Tabs, TabsContent, TabsList, TabsTrigger, useToast } from '@/shell/kit';
import { HonourRollTab } from './honour-roll-tab';
import { MatriculeDialog } from './matricule-dialog';
import { ParentDialogs } from './parent-dialogs';
import { ParentRegistryTab } from './parent-registry-tab';
import { downloadStudentRoster } from './registry-actions';
import type { Rec } from './registry-rows';
import { registryCounts } from './registry-views';
import { RegistrationDialogs } from './registration-dialogs';
import { StudentRegistryTab } from './student-registry-tab';
import { useLearnerLists, useRegistryEnv, useRegistryFilters, useRegistryLists } from './use-registry-data';

/** The registry of the school's learners: read-only outside the office. */
export function RegistryView({ user }: { user: SessionUser }) {
  const env = useRegistryEnv(user);
  const { toast } = useToast();
  // The two searches are separate, so typing in one tab does not narrow the other. They live here,
  // above the tabs, and so outlast a change of tab.
  const [search, setSearch] = useState('');
  const [parentSearch, setParentSearch] = useState('');
  const [tab, setTab] = useState('students');
  const [registering, setRegistering] = useState(false);
  const [matriculesOpen, setMatriculesOpen] = useState(false);
  // For editing and linking, the chosen record is itself the state: null means no dialog, and
  // setting it back to null when done closes it. Registering and adding a parent start from no
  // record and need only a flag.
  const [editing, setEditing] = useState<Rec | null>(null);
  const [linkingFor, setLinkingFor] = useState<Rec | null>(null);
  const [addingParent, setAddingParent] = useState(false);
  const [linkingParent, setLinkingParent] = useState<Rec | null>(null);
  const [downloading, setDownloading] = useState(false);

  // The order matters: the filters work on the learner rows and the lists, so both hooks have to
  // run before useRegistryFilters. The search goes to the learner lists and to the filters alike.
  const learners = useLearnerLists(env, search);
  const lists = useRegistryLists(env, parentSearch);
  const filters = useRegistryFilters(learners.rows, lists, search);
  // Combines the office summary with the loaded lists. The number of registry lines is passed only
  // once the full profile list has arrived. Until then it stays undefined, so that a list still
  // loading is not counted as a school with no learners.
  const counts = useMemo(
    () =>
      registryCounts({
        summary: lists.summary.data as Rec | undefined,
        allProfiles: learners.allProfiles.data,
        allAccounts: learners.allAccounts.data as { count?: unknown; results?: unknown[] } | undefined,
        allParents: lists.allParents.data,
        honourRoll: lists.honourEntries,
        registryLines: learners.allProfiles.data !== undefined ? learners.allRows.length : undefined,
      }),
    [lists.summary.data, learners.allProfiles.data, learners.allAccounts.data, lists.allParents.data, lists.honourEntries, learners.allRows],
  );
  const schoolName = user.school?.name || 'your school';
  const title = env.basic ? 'Pupil Admissions' : 'Student Admissions';
  // Tells the user who may do this and does nothing else. The action has to be a verb phrase that
  // reads on after "can", such as "register students".
  const refuse = (action: string) =>
    toast({ title: 'Permission required', description: `Only the ${env.adminTitle} and sub-admin can ${action}.`, variant: 'destructive' });

  // The buttons that call this are already hidden from other roles. The check is repeated here so
  // the dialog's state cannot be set without the role, whichever control calls it.
  const openRegistration = () => (env.isAdmin ? setRegistering(true) : refuse('register students'));
  const openMatricules = () => (env.isAdmin ? setMatriculesOpen(true) : refuse('bulk register students'));
  const downloadRoster = async () => {
    // Returns before the downloading flag is set, so a refusal leaves the button as it was.
    if (!env.isAdmin) return refuse('download the student list');
    // Disables the download button while the file is made, which keeps a second click from
    // starting another download.
    setDownloading(true);
    try {
      // Takes the filtered rows, so the file follows the search and filters in force on screen and
      // not the whole registry. The academic year is written after the school's own fields and
      // replaces one of the same name. With no class chosen, the class name passed on is empty.
      await downloadStudentRoster(filters.filtered, { ...user.school, academicYear: env.academicYear }, filters.chosenOption?.name ?? '', { toast });
    } finally {
      // Runs after a failure as well, otherwise the button would stay disabled until the page is
      // opened again.
      setDownloading(false);
    }
  };

  // Each figure is given its list's loading state and a function for the number, so the number is
  // read only when figureText asks for it. The linked students are tied to the profile list and
  // not to the parent list. The dialogs are put on the page only for administrators, and for them
  // even while closed, so opening one is just a change of state. The matricule dialog is the one
  // behind the "Bulk Import (CSV)" button.
  return (
    <div className="space-y-6">
      <PageHeader
        icon={<GraduationCap />}
        title={title}
        subtitle="Register learners, link guardians and parents, and keep a clean school-wide registry."
        action={
          env.isAdmin ? (
            <div className="flex flex-wrap gap-2">
              <Button variant="outline" onClick={() => void downloadRoster()} disabled={downloading}>
                {env.basic ? 'Download Pupils' : 'Download Students'}
              </Button>
              <Button variant="outline" onClick={openMatricules}>
                Bulk Import (CSV)
              </Button>
              <Button onClick={openRegistration}>Register Student</Button>
            </div>
          ) : (
            <p className="text-sm text-muted-foreground">Student registration is reserved for the {env.adminTitle} and sub-admin.</p>
          )
        }
      />
      <div className="grid gap-3 sm:grid-cols-2 xl:grid-cols-4">
        <StatCard
          label="Active Enrollment"
          value={figureText(learners.allProfiles, () => counts.activeEnrollment)}
          hint={`Students currently linked to ${schoolName}.`}
          icon={<Users />}
        />
        <StatCard
          label="Parent Accounts"
          value={figureText(lists.allParents, () => counts.parentAccounts)}
          hint={`Parent logins currently registered inside ${schoolName}.`}
          icon={<UserRound />}
          tone="sky"
        />
        <StatCard
          label="Students Linked"
          value={figureText(learners.allProfiles, () => counts.studentsLinked)}
          hint="Students already tied to at least one parent account."
          icon={<Link2 />}
          tone="green"
        />
        <StatCard
          label="Honour Roll"
          value={figureText(lists.honourRoll, () => counts.honourRoll)}
          hint="Learners currently above the school honour-roll threshold."
          icon={<GraduationCap />}
          tone="amber"
        />
      </div>
      <Tabs value={tab} onValueChange={setTab}>
        <TabsList>
          <TabsTrigger value="students">Student Registry</TabsTrigger>
          <TabsTrigger value="parents">Parent Registry</TabsTrigger>
          <TabsTrigger value="honour">Honour Roll</TabsTrigger>
        </TabsList>
        <TabsContent value="students">
          <StudentRegistryTab
            env={env}
            learners={learners}
            lists={lists}
            search={search}
            onSearch={setSearch}
            filters={filters}
            onEdit={(profile) => (env.isAdmin ? setEditing(profile) : refuse('edit learner records'))}
            onLinkParent={(profile) => (env.isAdmin ? setLinkingFor(profile) : refuse('link parents to students'))}
          />
        </TabsContent>
        <TabsContent value="parents">
          <ParentRegistryTab
            env={env}
            learners={learners}
            lists={lists}
            parentsCount={counts.parentAccounts}
            search={parentSearch}
            onSearch={setParentSearch}
            onAddParent={() => (env.isAdmin ? setAddingParent(true) : refuse('create parent accounts from this registry'))}
            onLinkStudents={(parent) => (env.isAdmin ? setLinkingParent(parent) : refuse('link parents to students'))}
          />
        </TabsContent>
        <TabsContent value="honour">
          <HonourRollTab read={lists.honourRoll} entries={lists.honourEntries} />
        </TabsContent>
      </Tabs>
      {env.isAdmin && (
        <>
          <RegistrationDialogs
            env={env}
            lists={lists}
            registering={registering}
            onRegisteringChange={setRegistering}
            editing={editing}
            onEditingDone={() => setEditing(null)}
            profiles={learners.profiles}
          />
          <MatriculeDialog env={env} lists={lists} open={matriculesOpen} onOpenChange={setMatriculesOpen} />
          <ParentDialogs
            env={env}
            profiles={learners.profiles}
            studentFor={linkingFor}
            onStudentDone={() => setLinkingFor(null)}
            adding={addingParent}
            onAddingChange={setAddingParent}
            parentFor={linkingParent}
            onParentDone={() => setLinkingParent(null)}
          />
        </>
      )}
    </div>
  );
}
