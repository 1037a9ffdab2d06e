/*
 * Draws the filter card above the registry and keeps no state of its own: values arrive as props
 * and each edit goes straight back through a callback. The owner uses `''` for "no filter", while
 * the two selects use the `ALL` value, so both convert on the way in and on the way out. The
 * chosen class also decides whether the average can be edited or only shows the school default.
 */
import { useInterfaceLanguage } from '@/shell/i18n';
import { Card, CardContent, CardDescription, CardHeader, CardTitle, Input, Label } from '@/shell/kit';
import { ChoiceSelect } from '../shared/choice-select';
import { idText, type PromotionClass } from './basic-promotion-rules';
import { averageText } from './registry-rules';

/**
 * Stands for `''` inside the selects. A status of `''` is shown as "All decisions", and picking
 * that entry reports `''` again, so this value never reaches the owner.
 */
export const ALL = '__all__';

/**
 * There is no entry for PENDING, so undecided records are found under "All decisions". The values
 * must equal the record statuses, because they are passed on as the filter.
 */
const STATUS_OPTIONS = [
  { value: ALL, label: 'All decisions' },
  { value: 'PROMOTED', label: 'Promoted' },
  { value: 'REPEATED', label: 'Repeated' },
  { value: 'GRADUATED', label: 'Graduated' },
  { value: 'DISMISSED', label: 'Dismissed' },
];

export interface RegistryFiltersProps {
  label: string;
  onLabel: (label: string) => void;
  status: string;
  onStatus: (status: string) => void;
  classId: string;
  onClass: (classId: string) => void;
  classes: readonly PromotionClass[];
  schoolDefault: number;
  /**
   * Kept as text, not as a number, so that an empty or half-typed entry survives between
   * keystrokes.
   */
  classAverageText: string;
  onClassAverage: (text: string) => void;
  search: string;
  onSearch: (text: string) => void;
}

// English texts; the page translator shows them in French.
export function RegistryFilters(props: RegistryFiltersProps) {
  // Needed just for the read-only default, which may show a decimal comma. The editable field
  // shows its text unchanged.
  const language = useInterfaceLanguage();
  // A class whose id reads as `''` is left out, because choosing it would mean "no class". A
  // missing name gives an empty label.
  const classOptions = [
    { value: ALL, label: 'All classes' },
    ...props.classes.filter((c) => idText(c.id) !== '').map((c) => ({ value: idText(c.id), label: String(c.name ?? '') })),
  ];
  // Both forms of the average field use the id `registry-average`; as only one is mounted at a
  // time, its label still points to a single input. The min and max on the editable one do not
  // stop someone typing 25: that is refused when Recalculate is pressed.
  const oneClass = props.classId !== '';
  return (
    <Card>
      <CardHeader>
        <CardTitle>Promotion Filters</CardTitle>
        <CardDescription>Filter by decision status, class, and learner identity before bulk actions.</CardDescription>
      </CardHeader>
      <CardContent className="grid gap-3 md:grid-cols-5">
        <div className="space-y-1">
          <Label htmlFor="registry-year">Academic Year</Label>
          <Input id="registry-year" value={props.label} onChange={(e) => props.onLabel(e.target.value)} />
        </div>
        <div className="space-y-1">
          <Label>Status</Label>
          <ChoiceSelect label="Status" value={props.status || ALL} options={STATUS_OPTIONS} onChange={(v) => props.onStatus(v === ALL ? '' : v)} />
        </div>
        <div className="space-y-1">
          <Label>Class</Label>
          <ChoiceSelect label="Class" value={props.classId || ALL} options={classOptions} onChange={(v) => props.onClass(v === ALL ? '' : v)} />
        </div>
        <div className="space-y-1">
          {oneClass ? (
            <>
              <Label htmlFor="registry-average">This Class Avg.</Label>
              <Input
                id="registry-average"
                type="number"
                min={0}
                max={20}
                step={0.25}
                value={props.classAverageText}
                onChange={(e) => props.onClassAverage(e.target.value)}
              />
              <p className="text-xs text-muted-foreground">Saved when you recalculate this class.</p>
            </>
          ) : (
            <>
              <Label htmlFor="registry-average">School Default Avg.</Label>
              <Input id="registry-average" value={averageText(props.schoolDefault, language)} disabled readOnly />
              <p className="text-xs text-muted-foreground">Change the default in Years & Terms.</p>
            </>
          )}
        </div>
        <div className="space-y-1">
          <Label htmlFor="registry-search">Search</Label>
          <Input id="registry-search" placeholder="Name, matricule, admission no." value={props.search} onChange={(e) => props.onSearch(e.target.value)} />
        </div>
      </CardContent>
    </Card>
  );
}
