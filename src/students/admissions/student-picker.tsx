/*
 * Lets the user choose a pupil through two linked queries. The class list is read first, and the
 * class found in it enables the pupil read; with `skipClass` the first step is dropped and the
 * pupils are read at once without parameters. The class key, the search text and the open state
 * live here, while the chosen pupil lives in the caller's `value` and changes only through
 * `onChange`. Each read has a note beside its control, so a failure or a refusal is not taken for
 * an empty list.
 */
import * as Popover from '@radix-ui/react-popover';
import { useQuery } from '@tanstack/react-query';
import { Check, ChevronsUpDown, LoaderCircle, Search } from 'lucide-react';
import { useEffect, useId, useMemo, useState } from 'react';
import { API_ENDPOINTS, apiClient } from '@/core/api';
import {
  EmptyState,
  InlineListError,
  Input,
  Label,
  mergeClassNames,
  NotForRoleState,
  readViewOf,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  StaleReadNotice,
  useBilingualText,
  type ReadLike,
} from '@/shell/kit';
import { OwnText } from '@/shell/i18n';
import { classKey, classQuery, pickerLabels, searchPickerStudents, type PickerClassOption, type PickerStudentOption } from './picker-rules';

const ST = API_ENDPOINTS.STUDENTS;

/**
 * An answer that is not an array, such as null, becomes an empty list, so callers can map it
 * without a check. A failed request is not caught here: it has to reach `useQuery`, which turns it
 * into the error state that the note shows.
 */
async function readList<T>(url: string, params?: Record<string, string>): Promise<T[]> {
  const { data } = await apiClient.get<T[] | null>(url, params ? { params } : undefined);
  return Array.isArray(data) ? data : [];
}

/**
 * What the picker says about one of its reads, beside its choices: the failure
 * with Retry, the refusal, or the empty answer. Choices drawn from a failed
 * read would look like a school with nothing in it.
 */
function PickerReadNote<T>({ read, emptyTitle, failedText }: { read: ReadLike<T>; emptyTitle: string; failedText: string }) {
  const view = readViewOf(read);
  const retry = () => void read.refetch?.();
  const retrying = Boolean(read.isFetching);
  // Refusal comes first and has no Retry, since asking again with the same role would not help.
  if (view.phase === 'forbidden') return <NotForRoleState inline />;
  if (view.phase === 'failed') return <InlineListError message={failedText} onRetry={retry} retrying={retrying} />;
  // Tested before the empty phase, so a read that is both stale and empty offers Retry instead of
  // stating that there is nothing.
  if (view.stale) return <StaleReadNotice onRetry={retry} retrying={retrying} />;
  if (view.phase === 'empty') return <EmptyState title={emptyTitle} />;
  return null;
}

export interface StudentPickerProps {
  /**
   * An empty string stands for no pupil chosen.
   */
  value: string | number | '';
  /**
   * Also called with an empty string when the user changes the class, so the caller must accept a
   * cleared choice.
   */
  onChange: (studentId: string | number | '') => void;
  skipClass?: boolean;
  className?: string;
}

/** Chooses one pupil: a class first, then a pupil of it; the caller owns the choice. */
export function StudentPicker({ value, onChange, skipClass = false, className }: StudentPickerProps) {
  const ids = useId();
  const pick = useBilingualText();
  // Holds a `classKey`, either an id as text or "name:" and the name; an empty string means no
  // class yet. It starts empty even when the caller passes a pupil.
  const [chosenKey, setChosenKey] = useState('');
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  const classes = useQuery({
    queryKey: ['student-picker-classes'],
    queryFn: () => readList<PickerClassOption>(ST.CLASS_OPTIONS),
    enabled: !skipClass,
  });
  // The memo keeps one array while the data is unchanged. A bare fallback would make a new empty
  // array on each render and run the effect below each time.
  const classList = useMemo(() => classes.data ?? [], [classes.data]);
  // Looked up anew instead of stored, so when a refreshed list no longer has the class, the pupil
  // read and the pupil box are disabled.
  const chosenClass = classList.find((option) => classKey(option) === chosenKey);

  // the only class on offer is chosen by itself, without telling the caller
  useEffect(() => {
    // The test for an empty key keeps this from overriding a choice already made. It sets the key
    // directly because `chooseClass` would send an empty value and wipe a pupil the caller already
    // holds.
    if (!skipClass && chosenKey === '' && classList.length === 1) setChosenKey(classKey(classList[0]!));
  }, [skipClass, chosenKey, classList]);

  // The class key is part of the query key, so each class has its own cached list and one class's
  // pupils are not shown under another.
  const students = useQuery({
    queryKey: ['student-picker-students', skipClass ? 'own' : chosenKey],
    // The assertion holds because the query is enabled only with `skipClass` or a found class. A
    // class with id 4 asks for `school_class` "4"; one without an id, such as Form 2 C, asks for
    // `class_name` "Form 2 C".
    queryFn: () => readList<PickerStudentOption>(ST.PICKER, skipClass ? undefined : classQuery(chosenClass!)),
    enabled: skipClass || chosenClass !== undefined,
  });
  const studentList = useMemo(() => students.data ?? [], [students.data]);
  // True only when there is no list at all. If a refresh fails after a good read, the old pupils
  // stay selectable.
  const studentsFailed = students.isError && students.data === undefined;
  // Made from the full list, not from the search result, so a namesake keeps its admission number
  // even when the search hides the other one.
  const labels = useMemo(() => pickerLabels(studentList), [studentList]);
  const shown = searchPickerStudents(studentList, search);
  // Compares with the empty values one by one, because a plain truth test would treat the id 0 as
  // no choice.
  const selected = value !== '' && value !== null && value !== undefined;
  const firstLoad = students.isLoading;

  let buttonText: string;
  // A chosen pupil comes first, even while the list loads or has failed. If the list lacks the id,
  // for example 99 among pupils with id 1 only, the text falls back to "Selected student".
  if (selected) buttonText = labels.get(String(value)) ?? 'Selected student';
  else if (studentsFailed) buttonText = pick('Students could not be loaded', 'Impossible de charger les élèves');
  else if (skipClass) buttonText = firstLoad ? 'Loading...' : 'Select student';
  else if (chosenClass) buttonText = firstLoad ? 'Loading students...' : 'Select student';
  else buttonText = 'Select a class first';

  // Runs when the user picks a class. The pupil chosen before belongs to the former class, so the
  // caller is told to clear it.
  const chooseClass = (key: string) => {
    setChosenKey(key);
    setSearch('');
    onChange('');
  };
  // Closing clears the search, so the next opening starts from the full list.
  const changeOpen = (next: boolean) => {
    setOpen(next);
    if (!next) setSearch('');
  };

  // The empty class key is passed as undefined so that the select shows its placeholder. The pupil
  // box stays disabled until a class is found, unless `skipClass` is set, and also when its first
  // read has failed.
  return (
    <div className={mergeClassNames('grid gap-3 sm:grid-cols-2', className)}>
      {!skipClass && (
        <div className="space-y-1">
          <Label htmlFor={`${ids}-class`}>Class</Label>
          <Select value={chosenKey || undefined} onValueChange={chooseClass} disabled={classes.isError && classes.data === undefined}>
            <SelectTrigger id={`${ids}-class`} aria-label="Class">
              <SelectValue placeholder={classes.isLoading ? 'Loading classes...' : 'Select class'} />
            </SelectTrigger>
            <SelectContent>
              {classList.map((option) => (
                <SelectItem key={classKey(option)} value={classKey(option)}>
                  <OwnText>{option.name}</OwnText> ({option.student_count ?? 0})
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
          <PickerReadNote
            read={classes}
            emptyTitle={pick('No classes with students are available to you.', "Aucune classe avec des élèves ne vous est accessible.")}
            failedText={pick('The classes could not be loaded.', 'Impossible de charger les classes.')}
          />
        </div>
      )}
      <div className={mergeClassNames('space-y-1', skipClass && 'sm:col-span-2')}>
        <Label htmlFor={`${ids}-student`}>Student</Label>
        <Popover.Root open={open} onOpenChange={changeOpen}>
          <Popover.Trigger asChild>
            <button
              id={`${ids}-student`}
              type="button"
              role="combobox"
              aria-label="Student"
              aria-expanded={open}
              disabled={(!skipClass && !chosenClass) || studentsFailed}
              className="flex h-10 w-full items-center justify-between rounded-md border border-input bg-background px-3 text-left text-sm disabled:cursor-not-allowed disabled:opacity-50"
            >
              <span className={mergeClassNames('truncate', !selected && 'text-muted-foreground')}>{buttonText}</span>
              {students.isFetching ? <LoaderCircle className="h-4 w-4 shrink-0 animate-spin" /> : <ChevronsUpDown className="h-4 w-4 shrink-0 opacity-60" />}
            </button>
          </Popover.Trigger>
          <Popover.Portal>
            <Popover.Content
              align="start"
              sideOffset={4}
              className="z-50 w-[var(--radix-popover-trigger-width)] min-w-[16rem] rounded-md border bg-popover p-2 text-popover-foreground shadow-md"
            >
              <div className="flex items-center gap-2 border-b pb-2">
                <Search className="h-4 w-4 opacity-60" />
                <Input
                  autoFocus
                  value={search}
                  onChange={(event) => setSearch(event.target.value)}
                  placeholder="Search by name or admission number"
                  aria-label="Search by name or admission number"
                  className="h-8 border-0 shadow-none focus-visible:ring-0"
                />
              </div>
              <div role="listbox" aria-label="Students" className="mt-1 max-h-64 overflow-y-auto">
                {shown.length === 0 ? (
                  <p className="p-2 text-sm text-muted-foreground">{firstLoad ? 'Loading students...' : 'No student found.'}</p>
                ) : (
                  shown.map((student) => {
                    // Compared as text, so a caller holding "6" still sees the pupil with id 6
                    // ticked.
                    const isChosen = String(student.id) === String(value);
                    return (
                      <button
                        key={String(student.id)}
                        type="button"
                        role="option"
                        aria-selected={isChosen}
                        className="flex w-full items-center gap-2 rounded px-2 py-1.5 text-left text-sm hover:bg-muted"
                        onClick={() => {
                          // Passes the id as the server gave it, so a number stays a number:
                          // choosing pupil 6 reports 6, not "6".
                          onChange(student.id);
                          // Goes through `changeOpen` because Radix does not call `onOpenChange`
                          // when the `open` prop is changed from outside; `setOpen` alone would
                          // leave the search text behind.
                          changeOpen(false);
                        }}
                      >
                        <Check className={mergeClassNames('h-4 w-4 shrink-0', isChosen ? 'opacity-100' : 'opacity-0')} />
                        <span className="truncate">{labels.get(String(student.id))}</span>
                      </button>
                    );
                  })
                )}
              </div>
            </Popover.Content>
          </Popover.Portal>
        </Popover.Root>
        <PickerReadNote
          read={students}
          emptyTitle={skipClass ? pick('No pupils are linked to your account.', "Aucun élève n'est lié à votre compte.") : pick('No pupils in this class.', "Aucun élève dans cette classe.")}
          failedText={pick('The students could not be loaded.', 'Impossible de charger les élèves.')}
        />
      </div>
    </div>
  );
}
