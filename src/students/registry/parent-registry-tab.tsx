/*
 * Shows a school's parent accounts as cards with the learners linked to each, under a search box
 * and three totals. Two parent lists feed it: the full one supplies the totals, the searched one
 * supplies the cards, so typing a search does not shrink the totals. Which learners belong to a
 * parent is worked out once from the learner profiles, as a map by parent id that the totals and
 * the cards share. The search text and the dialogs belong to the caller, and this code just
 * reports typing and clicks.
 */
import { UserPlus } from 'lucide-react';
import { useMemo } from 'react';
import { Avatar, AvatarFallback, AvatarImage, Badge, Button, Card, CardContent, figureText, InlineListError, Input, PagerBar, StatCard, usePagedList } from '@/shell/kit';
import { idText, initialsOf, type Rec } from './registry-rows';
import { isRecord, plainText } from '@/core/records';
import { parentRegistryCounts, parentToStudents } from './registry-views';
import type { LearnerLists, RegistryEnv, RegistryLists } from './use-registry-data';

export interface ParentRegistryTabProps {
  env: RegistryEnv;
  /**
   * The profiles build the parent map, while the two learner queries are read for their loading
   * state alone.
   */
  learners: LearnerLists;
  lists: RegistryLists;
  /**
   * Passed in separately from the parent list and handed to parentRegistryCounts together with it.
   */
  parentsCount: number;
  /**
   * Controlled by the caller. The tab does no filtering of its own; it shows whatever
   * lists.searchedParents holds.
   */
  search: string;
  onSearch: (value: string) => void;
  onAddParent: () => void;
  onLinkStudents: (parent: Rec) => void;
}

/** The school's parent accounts with the learners each is linked to. */
export function ParentRegistryTab({ env, learners, lists, parentsCount, search, onSearch, onAddParent, onLinkStudents }: ParentRegistryTabProps) {
  // Rebuilt when the profiles array changes identity, not on each keystroke in the search box. Its
  // keys are the text form of parent ids, so lookups have to go through idText as well.
  const map = useMemo(() => parentToStudents(learners.profiles), [learners.profiles]);
  // Both lists fall back to an empty array while their data is missing, so the counting and paging
  // below can run before an answer arrives.
  const allParents = (lists.allParents.data?.results ?? []) as Rec[];
  const shown = (lists.searchedParents.data?.results ?? []) as Rec[];
  const counts = parentRegistryCounts(parentsCount, allParents, map);
  // Hooks have to run in the same order on each render, so the pager is set up here even when an
  // error or the loading text ends up being shown.
  const pager = usePagedList(shown, 20);
  // Either parent query still loading holds the cards back. The learner side holds them back only
  // while both of its queries are loading, so one of them settling is enough to go on.
  const loading =
    lists.searchedParents.isLoading || lists.allParents.isLoading || (learners.allProfiles.isLoading && learners.allAccounts.isLoading);

  // The order of the branches matters. An error replaces the list only when there is no data at
  // all, so a failed refresh keeps the parents already loaded on screen. Loading is tested before
  // emptiness, otherwise "No parent accounts found yet" would flash up before the first answer. A
  // parent missing from the map gets an empty array of learners, which its card shows as awaiting
  // a link.
  return (
    <div className="space-y-4">
      <div className="flex flex-col gap-2 sm:flex-row">
        <Input
          value={search}
          onChange={(event) => onSearch(event.target.value)}
          placeholder="Search parents by name, email, phone, or matricule..."
          aria-label="Search parents"
          className="sm:flex-1"
        />
        {env.isAdmin && (
          <Button onClick={onAddParent}>
            <UserPlus className="mr-2 h-4 w-4" />
            Add Parent Account
          </Button>
        )}
      </div>
      <div className="grid gap-3 sm:grid-cols-3">
        <StatCard label="Registered Parents" value={figureText(lists.allParents, () => counts.registered)} hint={`Parent accounts available for the ${env.adminTitle} to manage and link.`} />
        <StatCard label="Linked Parents" value={figureText(lists.allParents, () => counts.linked)} hint="Parents already connected to at least one child in the student registry." tone="green" />
        <StatCard label="Unlinked Parents" value={figureText(lists.allParents, () => counts.unlinked)} hint="Parent accounts still waiting to be tied to one or more students." tone="amber" />
      </div>
      {lists.searchedParents.data === undefined && lists.searchedParents.isError ? (
        <InlineListError message="Could not load the parent registry." onRetry={() => void lists.searchedParents.refetch()} retrying={lists.searchedParents.isFetching} />
      ) : loading ? (
        <p className="text-sm text-muted-foreground">Loading parent registry...</p>
      ) : shown.length === 0 ? (
        <div className="py-6 text-center" data-empty-state="">
          <p className="font-semibold">No parent accounts found yet</p>
          <p className="text-sm text-muted-foreground">Create a parent separately, then search the school students to link the family relationship in one flow.</p>
        </div>
      ) : (
        <>
          <div className="grid gap-3 lg:grid-cols-2">
            {pager.pageItems.map((parent) => (
              <ParentCard key={idText(parent.id)} env={env} parent={parent} linked={map.get(idText(parent.id)) ?? []} onLink={() => onLinkStudents(parent)} />
            ))}
          </div>
          <PagerBar pager={pager} label="parents" />
        </>
      )}
    </div>
  );
}

/**
 * Draws one parent from the record and the learners it is given, and keeps no state. The linked
 * array decides between the green count badge and the amber waiting one, and between the learner
 * badges and the explanatory sentence.
 */
function ParentCard({ env, parent, linked, onLink }: { env: RegistryEnv; parent: Rec; linked: Rec[]; onLink: () => void }) {
  const name = plainText(parent.name);
  // The phone number wins, then WhatsApp. A parent with WhatsApp alone shows that number, and "No
  // phone" appears when both are blank.
  const contact = plainText(parent.phone) || plainText(parent.whatsapp) || 'No phone';
  // A nameless parent still gets initials, taken from the word "Parent". A learner's class is read
  // from school_class_name first and from student_class when that is blank. The link button is
  // rendered for admins alone.
  return (
    <Card data-parent-card={idText(parent.id)}>
      <CardContent className="space-y-3 p-4">
        <div className="flex items-start gap-3">
          <Avatar className="h-10 w-10">
            {parent.avatar ? <AvatarImage src={plainText(parent.avatar)} alt="" /> : null}
            <AvatarFallback>{initialsOf(name || 'Parent')}</AvatarFallback>
          </Avatar>
          <div className="min-w-0 flex-1">
            <p className="font-semibold">{name}</p>
            <p className="truncate text-xs text-muted-foreground">
              {plainText(parent.email) || 'No email'} · {plainText(parent.matricule) || 'Pending matricule'}
            </p>
            <div className="mt-1 flex flex-wrap gap-1">
              <Badge variant="outline">{contact}</Badge>
              {linked.length > 0 ? (
                <Badge className="bg-emerald-100 text-emerald-800 hover:bg-emerald-100">
                  {linked.length} linked {linked.length > 1 ? 'students' : 'student'}
                </Badge>
              ) : (
                <Badge className="bg-amber-100 text-amber-800 hover:bg-amber-100">Awaiting child link</Badge>
              )}
            </div>
          </div>
        </div>
        <div>
          <p className="text-xs font-bold uppercase tracking-widest text-muted-foreground">Linked Students</p>
          {linked.length ? (
            <div className="mt-1 flex flex-wrap gap-1">
              {linked.map((child) => (
                <Badge key={idText(child.id)} variant="secondary">
                  {isRecord(child.user) ? plainText(child.user.name) : ''} · {plainText(child.school_class_name) || plainText(child.student_class)}
                </Badge>
              ))}
            </div>
          ) : (
            <p className="text-sm text-muted-foreground">This parent account exists, but it is not yet connected to any student in the school registry.</p>
          )}
        </div>
        {env.isAdmin && (
          <Button size="sm" variant="outline" onClick={onLink}>
            Search &amp; Link Students
          </Button>
        )}
      </CardContent>
    </Card>
  );
}
