/*
 * Draws the picker card: a search box, one or two filters, a one-column table and a pager. It
 * holds no state of its own; typing, filtering and choosing go out through the callbacks, and the
 * result comes back as new props. The table body is worked out first, as one of four cases, and
 * then placed in the fixed card around it. The student list and the filter choices can fail
 * separately, so each has its own notice and retry.
 */
import { Loader2, Search } from 'lucide-react';
import {
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  mergeClassNames,
  FilterSelect,
  InlineListError,
  Input,
  namedChoices,
  PagerBar,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
  type PagedList,
  useBilingualText,
} from '@/shell/kit';
import { studentClassOf, type RecordPaymentStudent } from './record-payment-model';

/**
 * Full width while the filters are stacked, fixed from the sm breakpoint, where they sit side by
 * side.
 */
const PICKER_FILTER_WIDTH = 'w-full sm:w-44';

/**
 * The parent owns the search, the filters, the page and the selection; a callback that does not
 * update its value leaves that control unchanged.
 */
export interface StudentPickerPanelProps {
  /**
   * True switches the wording to pupils and removes the sub-school filter, so subSchoolNames and
   * subSchoolFilter are then not shown.
   */
  basic: boolean;
  search: string;
  onSearchChange: (value: string) => void;
  subSchoolNames: string[];
  subSchoolFilter: string;
  onSubSchoolFilterChange: (value: string) => void;
  classNames: string[];
  classFilter: string;
  onClassFilterChange: (value: string) => void;
  loading: boolean;
  /**
   * Read only when loading is false; the row it shows replaces the students.
   */
  failed: boolean;
  retrying: boolean;
  onRetry: () => void;
  /** The sub-school or class list failed: the filters would leave choices out. */
  filtersFailed: boolean;
  filtersRetrying: boolean;
  onRetryFilters: () => void;
  /**
   * Only pageItems is read here; the whole pager goes on to PagerBar.
   */
  pager: PagedList<RecordPaymentStudent>;
  /**
   * Compared as text with String(student.id), so a student with the number 12 is marked by '12'.
   */
  selectedId: string;
  onChoose: (student: RecordPaymentStudent) => void;
}

/** The student (or pupil) list of the Record Payment tab, with its search and filters. */
export function StudentPickerPanel(props: StudentPickerPanelProps) {
  const pick = useBilingualText();
  const { basic, pager } = props;
  const heading = basic ? pick('Pupil', 'Élève') : pick('Student', 'Élève');
  let body;
  // The order of the cases matters: while loading or after a failure pageItems may be empty too,
  // and testing it first would claim that no student matches the filters.
  if (props.loading) {
    body = (
      <TableRow>
        <TableCell className="py-6 text-center">
          <Loader2 className="mx-auto h-5 w-5 animate-spin text-muted-foreground" aria-label="Loading" />
        </TableCell>
      </TableRow>
    );
  } else if (props.failed) {
    body = (
      <TableRow>
        <TableCell>
          <InlineListError message={pick('Could not load the full student list.', 'Impossible de charger la liste complète des élèves.')} onRetry={props.onRetry} retrying={props.retrying} />
        </TableCell>
      </TableRow>
    );
  } else if (pager.pageItems.length === 0) {
    body = (
      <TableRow>
        <TableCell data-empty-state="" className="py-6 text-center text-muted-foreground">
          {pick('No students match the filters.', 'Aucun élève ne correspond aux filtres.')}
        </TableCell>
      </TableRow>
    );
  } else {
    // Clicking anywhere in the row chooses the student, and the button inside makes the same
    // choice reachable from the keyboard. Without stopPropagation a click on the button would
    // bubble to the row and call onChoose twice. A missing matricule leaves an empty text before
    // the dot, and an empty class shows a dash.
    body = pager.pageItems.map((student) => {
      // Drives aria-selected, data-state and the tint together, so what is announced and what is
      // seen agree.
      const chosen = String(student.id) === props.selectedId;
      return (
        <TableRow
          key={String(student.id)}
          aria-selected={chosen}
          data-state={chosen ? 'selected' : undefined}
          className={mergeClassNames('cursor-pointer', chosen && 'bg-primary/10')}
          onClick={() => props.onChoose(student)}
        >
          <TableCell>
            <button type="button" className="block w-full text-left" onClick={(event) => { event.stopPropagation(); props.onChoose(student); }}>
              <span className="block font-medium" data-brelvanta-i18n-ignore="true">
                {student.name}
              </span>
              <span className="block text-xs text-muted-foreground" data-brelvanta-i18n-ignore="true">
                {`${student.matricule ?? ''} · ${studentClassOf(student) || '—'}`}
              </span>
            </button>
          </TableCell>
        </TableRow>
      );
    });
  }
  // The filter warning sits above the filters without replacing them or the table, because an
  // incomplete choice list can still be used.
  return (
    <Card>
      <CardHeader>
        <CardTitle>{basic ? pick('Select Pupil', 'Choisir l’élève') : pick('Select Student', 'Choisir l’élève')}</CardTitle>
        <CardDescription>
          {basic
            ? pick('Pick the class, then choose the pupil.', 'Choisissez la classe, puis l’élève.')
            : pick('Filter by sub-school and class, then choose the student.', 'Filtrez par sous-école et par classe, puis choisissez l’élève.')}
        </CardDescription>
      </CardHeader>
      <CardContent className="grid gap-3">
        <div className="relative">
          <Search className="pointer-events-none absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-muted-foreground" aria-hidden="true" />
          <Input
            className="pl-9"
            value={props.search}
            onChange={(event) => props.onSearchChange(event.target.value)}
            placeholder={pick('Search name, matricule or admission no...', 'Rechercher un nom, un matricule ou un n° d’admission...')}
            aria-label={pick('Search students', 'Rechercher des élèves')}
          />
        </div>
        {props.filtersFailed && (
          <InlineListError
            message={
              basic
                ? pick('Could not load the classes: the class filter may miss some.', 'Impossible de charger les classes : le filtre des classes peut en omettre.')
                : pick('Could not load the sub-schools and classes: the filters may miss some.', 'Impossible de charger les sous-écoles et les classes : les filtres peuvent en omettre.')
            }
            onRetry={props.onRetryFilters}
            retrying={props.filtersRetrying}
          />
        )}
        <div className="flex flex-col gap-2 sm:flex-row">
          {!basic && (
            <FilterSelect
              className={PICKER_FILTER_WIDTH}
              label={pick('Sub-school', 'Sous-école')}
              allLabel={pick('All sub-schools', 'Toutes les sous-écoles')}
              value={props.subSchoolFilter}
              onValueChange={props.onSubSchoolFilterChange}
              choices={namedChoices(props.subSchoolNames)}
            />
          )}
          <FilterSelect
            className={PICKER_FILTER_WIDTH}
            label={pick('Class', 'Classe')}
            allLabel={pick('All classes', 'Toutes les classes')}
            value={props.classFilter}
            onValueChange={props.onClassFilterChange}
            choices={namedChoices(props.classNames)}
          />
        </div>
        <Table>
          <TableHeader>
            <TableRow>
              <TableHead>{heading}</TableHead>
            </TableRow>
          </TableHeader>
          <TableBody>{body}</TableBody>
        </Table>
        <PagerBar pager={pager as PagedList<unknown>} label="students" />
      </CardContent>
    </Card>
  );
}
