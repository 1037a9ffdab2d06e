/*
 * Renders the administrator's timetable editing area: a form that drafts one teaching period, and
 * a card for each weekday listing the periods already there. The form keeps no values of its own;
 * it reads the draft and the subject choices from the state it is given and sends each edit back
 * through that state's callbacks. Adding, publishing, unpublishing and deleting all go through the
 * same actions object, which both components receive from their parent. Ids are turned into text
 * with idOf before they serve as option values or map keys, so numeric and text ids meet as
 * equals.
 */
import { Plus, Trash2, UserRound } from 'lucide-react';
import { useId, useMemo } from 'react';
import { useEducationCategory } from '@/core/services';
import { useRoleLabels } from '@/shell/dashboard';
import { Badge, Button, Card, CardContent, CardHeader, CardTitle, Input, Label, Textarea } from '@/shell/kit';
import { ChoiceSelect } from '../shared/choice-select';
import { isFormFieldHidden } from '../vocabulary/form-profiles';
import {
  canAddPeriod,
  classSubjectLabel,
  dayOf,
  idOf,
  sortEntries,
  TIMETABLE_DAYS,
  TIMETABLE_TERMS,
  timeLabel,
  type LinkRecord,
  type TimetableEntry,
} from './timetable-model';
import type { TimetableDraftState } from './use-timetable-draft';
import type { useTimetableActions } from './use-timetable-actions';

/**
 * Taken from the hook's return type, so a change to the hook's actions shows up here as a type
 * error instead of drifting apart.
 */
type Actions = ReturnType<typeof useTimetableActions>;

/**
 * The three lists are loosely typed records, which is why each name and role below is passed
 * through String with a fallback before it is shown.
 */
export interface TimetableDraftFormProps {
  state: TimetableDraftState;
  classes: readonly Record<string, unknown>[];
  catalogue: readonly Record<string, unknown>[];
  staff: readonly Record<string, unknown>[];
  actions: Actions;
}

/**
 * Roles offered in the teacher list. The comparison is exact, so a person with a missing role or
 * different capitals is left out.
 */
const TEACHING_ROLES = ['TEACHER', 'SUB_ADMIN', 'SCHOOL_ADMIN'];

/**
 * Works as a controlled form: the inputs show the draft, and an edit passes a partial change
 * holding just the edited field. Class is the exception and goes through chooseClass, because the
 * subject choices depend on the class.
 */
export function TimetableDraftForm({ state, classes, catalogue, staff, actions }: TimetableDraftFormProps) {
  const { draft, choices, change, chooseClass, afterAdd } = state;
  // Prefix for the input ids, unique to each mounted form, so that every label points at its own
  // input even if two forms are on the page.
  const ids = useId();
  const category = useEducationCategory();
  const { label } = useRoleLabels();
  // Maps subject id to name, for links that carry a subject id without a name. The key is text, so
  // a catalogue id of 30 is found by a link holding "30".
  const catalogueNames = useMemo(() => new Map(catalogue.map((s) => [idOf(s.id), String(s.name ?? '')])), [catalogue]);
  const teachers = useMemo(() => staff.filter((person) => TEACHING_ROLES.includes(String(person.role ?? ''))), [staff]);
  // Built from the filtered teachers, not from all staff. A link whose teacher is outside the
  // teaching roles gets no name from this map, and its label then depends on the name the link
  // itself carries. A blank name is stored as "Teacher", so the label still shows that someone is
  // assigned.
  const staffNames = useMemo(() => new Map(teachers.map((p) => [idOf(p.id), String(p.name ?? '') || 'Teacher'])), [teachers]);
  // Hides the selector for education categories whose form profile leaves the teacher out. The
  // draft can still hold a teacher taken from the chosen link, and canAddPeriod does not ask for
  // one, so the form works without the field.
  const showTeacher = !isFormFieldHidden('timetableSlot', 'teacher', category);

  // Waits for the outcome before calling afterAdd, which runs when addPeriod resolves to a truthy
  // value. After a refusal the draft is left as typed, so the user can correct it and try again.
  const add = async () => {
    if (await actions.addPeriod(draft)) afterAdd();
  };

  // The add button stays disabled while a required field is empty or an add is already running,
  // which stops a double click from sending the period twice. It does not compare the two times,
  // so a period ending at 07:00 after a 07:30 start leaves the button enabled. Day values are
  // turned into text for the select, because the draft holds the day as "1" to "6".
  return (
    <Card>
      <CardHeader>
        <CardTitle>Draft a Teaching Period</CardTitle>
      </CardHeader>
      <CardContent className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
        <div className="grid gap-1.5">
          <Label>Class</Label>
          <ChoiceSelect
            label="Class"
            placeholder="Select class"
            value={draft.schoolClass}
            onChange={chooseClass}
            options={classes.map((c) => ({ value: idOf(c.id), label: `${String(c.name ?? '')}${c.sub_school_name ? ` (${String(c.sub_school_name)})` : ''}` }))}
          />
        </div>
        <div className="grid gap-1.5">
          <Label>Subject</Label>
          <ChoiceSelect
            label="Subject"
            placeholder="Select subject"
            value={draft.classSubject}
            onChange={(classSubject) => change({ classSubject })}
            options={choices.map((link: LinkRecord) => ({ value: idOf(link.id), label: classSubjectLabel(link, catalogueNames, staffNames) }))}
          />
        </div>
        {showTeacher ? (
          <div className="grid gap-1.5">
            <Label>Teacher</Label>
            <ChoiceSelect
              label="Teacher"
              placeholder="Teacher"
              value={draft.teacher}
              onChange={(teacher) => change({ teacher })}
              options={teachers.map((p) => ({
                value: idOf(p.id),
                label: `${String(p.name ?? '') || 'Teacher'} (${p.role === 'SCHOOL_ADMIN' ? label('SCHOOL_ADMIN', p) : String(p.role)})`,
              }))}
            />
          </div>
        ) : null}
        <div className="grid gap-1.5">
          <Label>Day</Label>
          <ChoiceSelect
            label="Day"
            placeholder="Day"
            value={draft.dayOfWeek}
            onChange={(dayOfWeek) => change({ dayOfWeek })}
            options={TIMETABLE_DAYS.map((d) => ({ value: String(d.value), label: d.label }))}
          />
        </div>
        <div className="grid gap-1.5">
          <Label htmlFor={`${ids}-start`}>Start Time</Label>
          <Input id={`${ids}-start`} type="time" value={draft.startTime} onChange={(e) => change({ startTime: e.target.value })} />
        </div>
        <div className="grid gap-1.5">
          <Label htmlFor={`${ids}-end`}>End Time</Label>
          <Input id={`${ids}-end`} type="time" value={draft.endTime} onChange={(e) => change({ endTime: e.target.value })} />
        </div>
        <div className="grid gap-1.5">
          <Label htmlFor={`${ids}-year`}>Academic Year</Label>
          <Input id={`${ids}-year`} placeholder="2026-2027" value={draft.academicYear} onChange={(e) => change({ academicYear: e.target.value })} />
        </div>
        <div className="grid gap-1.5">
          <Label>Term</Label>
          <ChoiceSelect
            label="Term"
            placeholder="Term"
            value={draft.term}
            onChange={(term) => change({ term })}
            options={TIMETABLE_TERMS.map((t) => ({ value: t, label: `${t} Term` }))}
          />
        </div>
        <div className="grid gap-1.5">
          <Label htmlFor={`${ids}-room`}>Room / Block</Label>
          <Input id={`${ids}-room`} placeholder="Room 4 / Lab / Workshop" value={draft.room} onChange={(e) => change({ room: e.target.value })} />
        </div>
        <div className="grid gap-1.5 sm:col-span-2 lg:col-span-3">
          <Label htmlFor={`${ids}-notes`}>Notes</Label>
          <Textarea id={`${ids}-notes`} placeholder="Optional preparation note" rows={2} value={draft.notes} onChange={(e) => change({ notes: e.target.value })} />
        </div>
        <div className="flex items-end">
          <Button type="button" disabled={!canAddPeriod(draft) || actions.adding} onClick={() => void add()}>
            <Plus aria-hidden="true" />
            Add Draft Period
          </Button>
        </div>
      </CardContent>
    </Card>
  );
}

/**
 * Lays out one card per entry in TIMETABLE_DAYS, so a day without periods still has its card with
 * the words "No periods".
 */
export function TimetableDayCards({ entries, actions }: { entries: readonly TimetableEntry[]; actions: Actions }) {
  // Sorted once for the whole week. The per-day filter below keeps that order, so each card lists
  // its periods by start time without sorting again.
  const sorted = useMemo(() => sortEntries(entries), [entries]);
  return (
    <div className="grid gap-4 lg:grid-cols-3">
      {TIMETABLE_DAYS.map((day) => {
        // dayOf turns the day into a number first, so an entry with "4" lands on Thursday just
        // like one with 4. A day outside 1 to 6 matches no card.
        const periods = sorted.filter((entry) => dayOf(entry) === day.value);
        // The tests find a card by its aria-label, the day's name, so renaming or dropping the
        // label breaks them.
        return (
          <Card key={day.value} aria-label={day.label} data-testid="timetable-day">
            <CardHeader>
              <CardTitle className="text-lg">{day.label}</CardTitle>
            </CardHeader>
            <CardContent className="overflow-x-auto">
              {periods.length === 0 ? (
                <p className="text-sm text-muted-foreground">No periods</p>
              ) : (
                <table className="w-full text-sm">
                  <thead>
                    <tr className="border-b text-left">
                      <th className="p-1">Time</th>
                      <th className="p-1">Class / Subject</th>
                      <th className="p-1">Status</th>
                      <th className="p-1">Action</th>
                    </tr>
                  </thead>
                  <tbody>
                    {periods.map((entry, index) => {
                      const id = idOf(entry.id);
                      // One flag decides the badge colour, the button text and the action sent.
                      // Any status other than "PUBLISHED", a missing one included, is shown in
                      // amber and offers Publish.
                      const published = entry.status === 'PUBLISHED';
                      // The row key is the id, or the position in the day when idOf finds none.
                      // The delete button holds just an icon, so its label names the subject and
                      // start time, as in "Delete Physics 07:30", to tell the rows apart for
                      // screen readers and tests.
                      return (
                        <tr key={id || index} className="border-b align-top" data-testid="timetable-period">
                          <td className="whitespace-nowrap p-1">{`${timeLabel(entry.start_time)}-${timeLabel(entry.end_time)}`}</td>
                          <td className="p-1">
                            <p className="font-semibold">{entry.subject_name || 'Subject'}</p>
                            <p className="text-xs">{`${entry.school_class_name ?? ''}${entry.room ? ` | ${entry.room}` : ''}`}</p>
                            <p className="flex items-center gap-1 text-xs text-muted-foreground">
                              <UserRound className="h-3 w-3" aria-hidden="true" />
                              {entry.teacher_name || 'Teacher pending'}
                            </p>
                          </td>
                          <td className="p-1">
                            <Badge className={published ? 'bg-emerald-100 text-emerald-800' : 'bg-amber-100 text-amber-800'}>{String(entry.status ?? '')}</Badge>
                          </td>
                          <td className="p-1">
                            <div className="flex gap-1">
                              <Button type="button" size="sm" variant="outline" onClick={() => void actions.periodAction(published ? 'unpublish' : 'publish', id)}>
                                {published ? 'Unpublish' : 'Publish'}
                              </Button>
                              <Button
                                type="button"
                                size="sm"
                                variant="ghost"
                                aria-label={`Delete ${entry.subject_name || 'period'} ${timeLabel(entry.start_time)}`}
                                onClick={() => void actions.periodAction('remove', id)}
                              >
                                <Trash2 aria-hidden="true" />
                              </Button>
                            </div>
                          </td>
                        </tr>
                      );
                    })}
                  </tbody>
                </table>
              )}
            </CardContent>
          </Card>
        );
      })}
    </div>
  );
}
