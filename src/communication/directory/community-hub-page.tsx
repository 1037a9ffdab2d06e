/*
 * Shows the school's students, staff, parents and events as four tabs of one searchable page. Two
 * reads feed it, one for all people and one for events; people are sorted once per answer, then
 * the active tab's list is filtered by the search text and that tab's own chip. The tab also picks
 * the wording, the read whose state is shown and the kind of card. Filters, order and search text
 * live in this component, so they survive a change of tab.
 */
import { LoaderCircle, Search } from 'lucide-react';
import { useCallback, useMemo, useState } from 'react';
import { useRoleLabels } from '@/shell/dashboard';
import { EmptyState, formatNumber, Input, ReadState, useDisplayLocale, type ReadLike } from '@/shell/kit';
import { useSchoolEvents } from '../events/event-queries';
import { DirectoryCard } from './directory-card';
import { DirectoryFilterChips, type ChipOption } from './directory-chips';
import { useSchoolCommunity } from './directory-queries';
import {
  classChoices,
  orderParents,
  orderStaff,
  orderStudents,
  STAFF_ROLE_KEYS,
  staffRoleLabel,
  staffRoleLine,
  visibleEvents,
  visibleParents,
  visibleStaff,
  visibleStudents,
  type ChildrenFilter,
  type CommunityMember,
  type DirectoryTab,
} from './directory-rules';
import { EventCards } from './event-cards';
import { TeacherSheet } from './teacher-sheet';

/**
 * One entry per tab holds the chip, count label, heading and empty text. The page looks up its
 * entry by tab value, so a new DirectoryTab needs a row here as well as a branch in the filtering
 * and card code.
 */
const DIRECTORY_TABS: ReadonlyArray<{ tab: DirectoryTab; chip: string; count: string; heading: string; empty: string }> = [
  { tab: 'students', chip: 'Students', count: 'Total Students', heading: 'Student Directory', empty: 'No students found' },
  { tab: 'staff', chip: 'Staff', count: 'Total Staff', heading: 'Staff Directory', empty: 'No staff found' },
  { tab: 'parents', chip: 'Parents', count: 'Total Parents', heading: 'Parent Directory', empty: 'No parents found' },
  { tab: 'events', chip: 'Events', count: 'Total Events', heading: 'School Events', empty: 'No school events yet' },
];

/**
 * The values must match ChildrenFilter, because the chip handler casts the chosen string to that
 * type without checking it.
 */
const CHILDREN_CHIPS: ChipOption[] = [
  { value: 'all', label: 'All parents' },
  { value: '1', label: '1 child' },
  { value: '2', label: '2 children' },
  { value: '3+', label: '3+ children' },
];
/**
 * Values are limited to the two strings the order state accepts; the chip handler casts here as
 * well.
 */
const ORDER_CHIPS: ChipOption[] = [
  { value: 'recent', label: 'Most recent' },
  { value: 'oldest', label: 'Oldest first' },
];

/** "/dashboard/community-hub": the people and the internal events of the user's school. */
export function CommunityHubPage() {
  const { label } = useRoleLabels();
  const community = useSchoolCommunity();
  const events = useSchoolEvents();
  const [tab, setTab] = useState<DirectoryTab>('students');
  // One search text serves every tab, so a word typed under Students still filters after switching
  // to Staff.
  const [search, setSearch] = useState('');
  const [classFilter, setClassFilter] = useState('all');
  const [roleFilter, setRoleFilter] = useState('all');
  const [childrenFilter, setChildrenFilter] = useState<ChildrenFilter>('all');
  const [order, setOrder] = useState<'recent' | 'oldest'>('recent');
  // Holds the teacher whose sheet is open; null means closed. The whole member is kept, so the
  // sheet does not depend on the card still being in the filtered list.
  const [teacher, setTeacher] = useState<CommunityMember | null>(null);
  // Gives the head's title for a particular member. It is memoised because the shown list below
  // depends on it, and a new function at every render would make that list recompute each time.
  const headTitle = useCallback((member: CommunityMember) => label('SCHOOL_ADMIN', member), [label]);

  // Ordered once per answer; a keystroke only filters.
  const ordered = useMemo(() => {
    // Undefined until the first answer arrives, and each list then falls back to an empty array,
    // so the sorting helpers need no loading case.
    const data = community.data;
    return {
      students: orderStudents(data?.students ?? []),
      staff: orderStaff(data?.staff ?? []),
      parents: orderParents(data?.parents ?? []),
      classes: classChoices(data?.students ?? []),
    };
  }, [community.data]);

  // Only the active tab's list is computed, from lists already sorted for people. Events are
  // filtered and ordered together here because their order is a user choice. All filters are
  // dependencies, so changing any of them refreshes the result.
  const shown = useMemo(() => {
    if (tab === 'students') return visibleStudents(ordered.students, { search, classFilter });
    // Staff filtering also receives headTitle, the same function that words the cards and the role
    // chips.
    if (tab === 'staff') return visibleStaff(ordered.staff, { search, roleFilter }, headTitle);
    if (tab === 'parents') return visibleParents(ordered.parents, { search, childrenFilter });
    return visibleEvents(events.data ?? [], search, order);
  }, [tab, ordered, search, classFilter, roleFilter, childrenFilter, order, events.data, headTitle]);

  const displayLocale = useDisplayLocale();
  // The assertion holds because the table has an entry for each of the four tab values used on
  // this page.
  const spec = DIRECTORY_TABS.find((entry) => entry.tab === tab)!;
  // People tabs share one read, so a failed event read does not affect them and the reverse. The
  // count below uses this read's data first: once an answer exists the filtered length is shown,
  // even if a later refresh fails; without one it is a dash on error and an ellipsis while
  // waiting.
  const read = tab === 'events' ? events : community;
  // A failed read is never counted as nobody.
  const count = read.data !== undefined ? formatNumber(shown.length, displayLocale) : read.isError ? '—' : '…';

  // Built before the JSX and returned from ReadState's child function. ReadState is told that
  // nothing is ever empty, so an empty result is worded here with the tab's own text, whether the
  // school has no entries or the filters removed them all.
  let list;
  if (shown.length === 0) list = <EmptyState title={spec.empty} />;
  else if (tab === 'events') list = <EventCards events={shown} />;
  else
    list = (
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
        {(shown as CommunityMember[]).map((member, index) => {
          // The server id keeps a card matched to its person while filtering changes positions;
          // the index is used only for a member without an id.
          const key = String(member.id ?? index);
          // The identifier prefers the matricule and then the admission number. The footer prefers
          // the class name, then the level, then a dash; || is used so that an empty string also
          // moves on to the next choice.
          if (tab === 'students') {
            return (
              <DirectoryCard
                key={key}
                member={member}
                name={member.name || 'Student'}
                roleLine="Student"
                identifier={member.matricule || member.admission_number || ''}
                footer={member.class_name || member.class_level || '—'}
              />
            );
          }
          // Only a TEACHER gets the details callback, since the sheet it opens is the teacher
          // sheet; for other staff the prop is undefined.
          if (tab === 'staff') {
            return (
              <DirectoryCard
                key={key}
                member={member}
                name={member.name || 'Staff'}
                roleLine={staffRoleLine(member, headTitle)}
                identifier={member.matricule || ''}
                onViewDetails={member.role === 'TEACHER' ? () => setTeacher(member) : undefined}
              />
            );
          }
          // What remains is the parents tab, as events were handled above. The child count falls
          // back to 0 both when missing and when not numeric: Number('x') is NaN, and NaN || 0
          // gives 0.
          return (
            <DirectoryCard
              key={key}
              member={member}
              name={member.name || 'Parent'}
              roleLine="Parent"
              identifier={member.matricule || ''}
              footer={`Children: ${Number(member.children_count ?? 0) || 0}`}
            />
          );
        })}
      </div>
    );

  // The chips stand for roles and not people, so SCHOOL_ADMIN takes its label without a member,
  // while the other roles go through staffRoleLabel with an object that carries only the role.
  // "All roles" comes first and matches the initial filter value.
  const roleChips: ChipOption[] = [
    { value: 'all', label: 'All roles' },
    ...STAFF_ROLE_KEYS.map((role) => ({ value: role, label: role === 'SCHOOL_ADMIN' ? label('SCHOOL_ADMIN') : staffRoleLabel({ role }, headTitle) })),
  ];

  return (
    <div className="mx-auto flex w-full max-w-6xl flex-col gap-4 p-4">
      <div className="relative">
        <Search className="absolute left-3 top-1/2 size-4 -translate-y-1/2 text-muted-foreground" aria-hidden="true" />
        <Input aria-label="Search community" className="pl-9" placeholder="Search community..." value={search} onChange={(e) => setSearch(e.target.value)} />
      </div>
      <h1 className="font-headline text-2xl font-bold text-primary">Community</h1>
      <DirectoryFilterChips label="Directory" options={DIRECTORY_TABS.map((t) => ({ value: t.tab, label: t.chip }))} value={tab} onChange={(v) => setTab(v as DirectoryTab)} />
      {tab === 'students' && (
        <DirectoryFilterChips
          label="Class"
          options={[{ value: 'all', label: 'All classes' }, ...ordered.classes.map((name) => ({ value: name, label: name }))]}
          value={classFilter}
          onChange={setClassFilter}
        />
      )}
      {tab === 'staff' && <DirectoryFilterChips label="Role" options={roleChips} value={roleFilter} onChange={setRoleFilter} />}
      {tab === 'parents' && <DirectoryFilterChips label="Children" options={CHILDREN_CHIPS} value={childrenFilter} onChange={(v) => setChildrenFilter(v as ChildrenFilter)} />}
      {tab === 'events' && <DirectoryFilterChips label="Order" options={ORDER_CHIPS} value={order} onChange={(v) => setOrder(v as 'recent' | 'oldest')} />}
      <p className="text-sm font-semibold text-muted-foreground">{`${spec.count}: ${count}`}</p>
      <h2 className="text-lg font-bold">{spec.heading}</h2>
      <ReadState
        read={read as ReadLike<unknown>}
        inline
        isEmpty={() => false}
        loading={<LoaderCircle className="mx-auto size-6 animate-spin text-muted-foreground" aria-label="Loading" />}
        failedText={tab === 'events' ? 'Could not load the school events.' : 'Could not load the community.'}
      >
        {() => list}
      </ReadState>
      <TeacherSheet teacher={teacher} roleLabel={teacher ? staffRoleLabel(teacher, headTitle) : ''} onClose={() => setTeacher(null)} />
    </div>
  );
}
