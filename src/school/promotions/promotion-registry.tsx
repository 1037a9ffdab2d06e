/*
 * Shows the yearly promotion decisions of a school and lets its managers recalculate them, mark
 * learners as repeating or promote them. The filters are local state passed to the registry read,
 * whose records and summary feed the table, the figures and the averages. The selection is kept
 * apart from the filters, so it can hold learners who are no longer listed. For that reason each
 * record met is also remembered, and the promotion question is built from that memory. The server
 * actions come from one hook that receives the current filters, averages and selection.
 */
import { LoaderCircle, ShieldAlert } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAuth } from '@/core/session';
import { Button, Card, CardContent, CardHeader, CardTitle, PageHeader, ReadState, figureText, type ReadLike, useBilingualText, useConfirmDialog } from '@/shell/kit';
import { numberOrZero } from '@/core/records';
import { useInterfaceLanguage } from '@/shell/i18n';
import { useSchoolSettingsRecord } from '../calendar/calendar-queries';
import { isSchoolManager, schoolIdOfUser } from '../calendar/school-scope';
import { promotionPlan, promotionQuestion } from './promotion-plan';
import { useSchoolClassList } from './promotion-queries';
import { RegistryFilters } from './registry-filters';
import { averageText, classAverage, idKey, repeatedIds, schoolDefaultAverage, selectedRepeatedCount, tickListed, toggleRecord } from './registry-rules';
import { usePromotionRegistry } from './registry-service';
import { RegistryTable } from './registry-table';
import { useRegistryActions, type RegistryAction } from './use-registry-actions';
import { useYearLabel } from './use-year-label';

// English texts; the page translator shows them in French.
export function PromotionRegistry() {
  const { user } = useAuth();
  if (!isSchoolManager(user?.role)) {
    return (
      <Card className="m-4 border-amber-300 bg-amber-50">
        <CardContent className="flex items-center gap-2 p-4 text-amber-900">
          <ShieldAlert className="h-5 w-5" aria-hidden="true" />
          Only school administrators can manage annual promotion decisions.
        </CardContent>
      </Card>
    );
  }
  // The screen is a component of its own, so for any other role its hooks never run and none of
  // its reads starts.
  return <RegistryScreen />;
}

/**
 * The aria-label repeats the caption on the value itself, so assistive tools and the tests can
 * find a figure by its name.
 */
function Figure({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="rounded-lg border p-3">
      <p className="text-xs text-muted-foreground">{label}</p>
      <p className="text-lg font-bold" aria-label={label}>
        {value}
      </p>
    </div>
  );
}

function RegistryScreen() {
  const { user } = useAuth();
  const schoolId = schoolIdOfUser(user);
  const settings = useSchoolSettingsRecord(schoolId);
  const classList = useSchoolClassList(schoolId);
  // While the classes are loading or have failed this is an empty list, and the class filter
  // offers just its "All classes" entry.
  const classes = classList.data ?? [];
  const [label, setLabel] = useYearLabel(settings.data);
  // For the status, the class and the search, `''` means that the filter is off.
  const [status, setStatus] = useState('');
  const [classId, setClassId] = useState('');
  const [search, setSearch] = useState('');
  // Holds ids as strings, in the form idKey gives. Changing a filter does not touch it, so its
  // size can exceed the number of listed rows.
  const [selection, setSelection] = useState<Set<string>>(new Set());
  const list = usePromotionRegistry(label, status, classId, search, true);
  const records = list.data?.results ?? [];
  const summary = list.data?.summary;
  const pick = useBilingualText();
  const language = useInterfaceLanguage();
  const confirmation = useConfirmDialog();
  // Every record met under any filter, so the question before a promotion can name
  // where each selected learner goes, listed now or not.
  const known = useRef(new Map<string, (typeof records)[number]>());
  // Writing to the ref during render is harmless to repeat, because the same records set the same
  // entries. A newer copy replaces the older one, so a reloaded record brings its current status,
  // while a record filtered out keeps the state it was last seen in. Nothing is ever removed.
  for (const record of records) known.current.set(idKey(record.id), record);
  // The order matters: the school default is worked out first because it is the fallback for the
  // class average. With 11 in the settings and 12.5 in the class's summary, these two lines give
  // 11 and 12.5.
  const schoolDefault = schoolDefaultAverage(summary, settings.data);
  const thisClassAverage = classAverage(summary, schoolDefault);
  // No language is passed, so the text keeps a decimal point, as in '12.50'. It fills a number
  // input, which does not accept '12,50' as a value.
  const [classAverageText, setClassAverageText] = useState(() => averageText(thisClassAverage));

  // What was typed for one class means nothing for another class or year.
  useEffect(() => setClassAverageText(averageText(thisClassAverage)), [thisClassAverage, classId, label]);

  // The class average goes in as the typed text, so an empty or out-of-range entry can still be
  // recognised and refused when Recalculate is pressed.
  const actions = useRegistryActions({
    label,
    classId,
    classAverageText,
    schoolDefault,
    selection,
    clearSelection: () => setSelection(new Set()),
  });
  // Tracked per action: a running recalculation disables its own button and leaves the others
  // usable.
  const busy = (action: RegistryAction) => actions.running.has(action);

  // Asks first and promotes only on a yes; cancelling leaves the selection as it was. The plan
  // just describes the outcome and is not passed to promoteSelected, so selected ids counted as
  // left alone are still part of the selection it works with.
  const promoteAfterAsking = async () => {
    // Uses the remembered records, not the listed ones. With learner 2 (repeated) selected under
    // one filter and learner 1 (to Form 2 A) under another, the title counts 1 and a sentence
    // reports 1 left alone.
    const { title, lines } = promotionQuestion(promotionPlan(selection, known.current), pick);
    // Each sentence doubles as its React key, which works because promotionQuestion adds each kind
    // of sentence at most once.
    const confirmed = await confirmation.ask({
      title,
      description: (
        <span className="flex flex-col gap-1">
          {lines.map((line) => (
            <span key={line}>{line}</span>
          ))}
        </span>
      ),
      confirmLabel: pick('Yes, promote', 'Oui, promouvoir'),
    });
    if (confirmed) await actions.promoteSelected();
  };
  // Gives `false` when the action is idle, which React renders as nothing.
  const spinner = (action: RegistryAction) => busy(action) && <LoaderCircle className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" />;

  // The three ReadState rows draw nothing while loading or after success; they exist so that each
  // failed read shows its own sentence without hiding the rest. The table is held back only when
  // the list failed and there is no data at all, so a failed refresh keeps the rows already
  // loaded. Select Repeated replaces the whole selection with the listed repeated learners,
  // whereas the row and header boxes change the existing one.
  return (
    <div className="space-y-4 p-4">
      {confirmation.dialog}
      <PageHeader
        title="Student Promotions"
        subtitle="Promote learners according to the Cameroon secondary school annual average policy. Matricules remain unchanged."
        action={
          <div className="flex flex-wrap gap-2">
            <Button variant="outline" disabled={!records.some((r) => r.status === 'REPEATED')} onClick={() => setSelection(repeatedIds(records))}>
              Select Repeated
            </Button>
            <Button
              variant="outline"
              title="Check every learner in the school against the promotion and dismissal averages"
              disabled={busy('check')}
              onClick={() => void actions.generalCheck()}
            >
              {spinner('check')}
              General Check
            </Button>
            <Button variant="secondary" disabled={busy('recalculate')} onClick={() => void actions.recalculate()}>
              {spinner('recalculate')}
              Recalculate
            </Button>
            <Button variant="outline" disabled={selection.size === 0 || busy('repeat')} onClick={() => void actions.markRepeating()}>
              {spinner('repeat')}
              Mark Repeating
            </Button>
            <Button disabled={selection.size === 0 || busy('promote')} onClick={() => void promoteAfterAsking()}>
              {spinner('promote')}
              Promote Selected
            </Button>
          </div>
        }
      />

      {(
        [
          [settings as ReadLike<unknown>, pick('Could not load the school settings.', "Impossible de charger les paramètres de l'école.")],
          [classList, pick('Could not load the classes.', 'Impossible de charger les classes.')],
          [list, pick('Could not load the promotion registry.', 'Impossible de charger le registre des promotions.')],
        ] as Array<[ReadLike<unknown>, string]>
      ).map(([read, sentence]) => (
        <ReadState key={sentence} read={read} inline loading={null} isEmpty={() => false} failedText={sentence}>
          {() => null}
        </ReadState>
      ))}
      {/* The figures come from the registry's answer: "—" until it arrives, never 0. */}
      <div className="grid grid-cols-2 gap-2 md:grid-cols-6">
        <Figure label="Promotion Average" value={figureText(list, () => `${averageText(schoolDefault, language)} / 20`)} />
        <Figure label="Dismissal Average" value={figureText(list, () => `${averageText(numberOrZero(summary?.dismissal_average), language)} / 20`)} />
        <Figure label="Promoted" value={figureText(list, () => numberOrZero(summary?.promoted))} />
        <Figure label="Repeated" value={figureText(list, () => numberOrZero(summary?.repeated))} />
        <Figure label="Graduated" value={figureText(list, () => numberOrZero(summary?.graduated))} />
        <Figure label="Dismissed" value={figureText(list, () => numberOrZero(summary?.dismissed))} />
      </div>

      <RegistryFilters
        label={label}
        onLabel={setLabel}
        status={status}
        onStatus={setStatus}
        classId={classId}
        onClass={setClassId}
        classes={classes}
        schoolDefault={schoolDefault}
        classAverageText={classAverageText}
        onClassAverage={setClassAverageText}
        search={search}
        onSearch={setSearch}
      />

      <Card>
        <CardHeader>
          <CardTitle>Promotion Registry</CardTitle>
          <p className="text-sm text-muted-foreground">
            {`${selection.size} selected. ${selectedRepeatedCount(records, selection)} selected learner(s) are currently marked repeated.`}
          </p>
        </CardHeader>
        <CardContent>
          {list.data === undefined && list.isError ? null : (
          <RegistryTable
            records={records}
            loading={list.isLoading}
            selection={selection}
            onToggle={(id) => setSelection((s) => toggleRecord(s, id))}
            onTickListed={(on) => setSelection((s) => tickListed(s, records, on))}
          />
          )}
        </CardContent>
      </Card>
    </div>
  );
}
