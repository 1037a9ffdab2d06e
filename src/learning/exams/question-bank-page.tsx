// "/dashboard/exams/question-bank": the reviewed questions saved from AI
// drafts, filtered and picked for import into a draft still in "DRAFT".
// Question texts and answers are shown as plain text only.
import { useQuery } from '@tanstack/react-query';
import { ArrowLeft, Loader2, Sparkles } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';
import { describeRequestError, unwrapList, type ListAnswer } from '@/core/api';
import { aiService, useMutation } from '@/core/services';
import { useAuth } from '@/core/session';
import { OwnText } from '@/shell/i18n';
import { Badge, Button, Card, CardContent, CardDescription, CardHeader, CardTitle, InlineListError, Input, Label, ReadState, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, mergeClassNames, toast, useEnFrText } from '@/shell/kit';
import { scalarText } from '@/core/records';
import { importLabel } from './ai-generator-rules';
import { ExamStaffOnlyCard, isExamStaff } from './exam-staff-only';

/**
 * Picker values that mean "no choice". The state holds an empty string for that, and the pickers
 * translate in both directions, so neither word is sent to the server as a filter or a draft id.
 */
const ALL = 'all';
const NONE = 'none';
/**
 * Labels for the answer options by position. Index 1 gives "B"; past the end of the alphabet the
 * card uses the position itself, so index 26 is labelled "27".
 */
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * Each field is unknown because the server's answer is only cast to this shape, not checked. Read
 * the fields through scalarText, or test them first as the card does with options, before drawing
 * them.
 */
interface BankItem {
  id?: unknown;
  kind?: unknown;
  difficulty?: unknown;
  use_count?: unknown;
  text?: unknown;
  subject_name?: unknown;
  class_level?: unknown;
  options?: unknown;
  expected_answer?: unknown;
  marking_guide?: unknown;
}

/**
 * A picker controlled by its parent, which sees an empty string when nothing is filtered. Choosing
 * "Medium" calls onChange with "medium"; choosing "All" calls it with an empty string. The "All"
 * entry is added here, so choices should hold just the real values, and none of them may be "all".
 */
function Filter({ id, label, value, choices, onChange }: { id: string; label: string; value: string; choices: Array<[string, string]>; onChange: (v: string) => void }) {
  return (
    <div className="grid gap-1.5">
      <Label htmlFor={id}>{label}</Label>
      <Select value={value === '' ? ALL : value} onValueChange={(v) => onChange(v === ALL ? '' : v)}>
        <SelectTrigger id={id} aria-label={label}>
          <SelectValue />
        </SelectTrigger>
        <SelectContent>
          {[[ALL, 'All'] as [string, string], ...choices].map(([v, l]) => (
            <SelectItem key={v} value={v}>
              {l}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
    </div>
  );
}

/**
 * Holds the filters, the chosen draft and the selection, and runs both reads. The filters feed the
 * bank read alone; the selection is kept apart from the listed items, so a question that a filter
 * hides stays picked and is still imported.
 */
function Bank() {
  const pick = useEnFrText();
  // The text is part of the bank query's key, so each edit that gives a new text asks for a list
  // of its own.
  const [search, setSearch] = useState('');
  const [difficulty, setDifficulty] = useState('');
  const [kind, setKind] = useState('');
  // Kept as text because the picker's values are text; chosenDraft finds the id in the server's
  // own type again.
  const [draftId, setDraftId] = useState('');
  // The ids as the server gave them, in the order they were picked.
  const [selected, setSelected] = useState<Array<string | number>>([]);

  // All three filters belong in the key. If one were left out, changing it would neither start a
  // new read nor separate its cached answer from the others.
  const bank = useQuery({ queryKey: ['question-bank', search, difficulty, kind], queryFn: () => aiService.getQuestionBank({ search, difficulty, kind }) });
  // This read does not depend on the filters, so its key is fixed and changing a filter does not
  // fetch the drafts again. It asks the server for drafts with status "DRAFT".
  const drafts = useQuery({ queryKey: ['question-bank-drafts'], queryFn: () => aiService.listExamDrafts({ status: 'DRAFT' }) });
  // This runs on every render, also before any data has arrived, so unwrapList must give an array
  // for undefined as well. The type is a cast and proves nothing about the fields.
  const items = unwrapList(bank.data as ListAnswer<BankItem>);
  // A draft without a readable id is left out. Its picker value would be an empty string, which
  // here means that no draft is chosen, and it could not be named in an import.
  const draftList = unwrapList(drafts.data as ListAnswer<{ id?: unknown; title?: unknown }>).filter((d) => scalarText(d.id) !== '');
  // Goes from the picker's text back to the id as the server sent it: the text "9" finds the draft
  // with id 9 and yields the number 9. The result is undefined when nothing is chosen or the draft
  // is no longer in the list.
  const chosenDraft = draftList.find((d) => scalarText(d.id) === draftId)?.id as string | number | undefined;
  // The function reads the draft and the selection of the current render, so the caller passes
  // nothing. When the draft has dropped out of the list, the picker's text is sent as its id.
  // Retry is off because this is a write: a first try may have reached the server even though its
  // answer was lost, and a second one would send the same questions again.
  const importing = useMutation({ mutationFn: () => aiService.importQuestionBankItems(chosenDraft ?? draftId, selected), retry: false });

  // Ids are compared as text, so 4 and "4" count as the same question whichever form the server
  // uses.
  const isSelected = (id: unknown) => selected.some((x) => scalarText(x) === scalarText(id));
  // Removes the id if it is already picked, otherwise adds it at the end. Picking 4 and then 2
  // gives [4, 2], and pressing 4 again leaves [2]. Working from the updater's own list keeps quick
  // clicks from overwriting each other. A number stays a number because the ids are sent as
  // stored; other ids are stored as text.
  const toggle = (id: unknown) =>
    setSelected((list) => (list.some((x) => scalarText(x) === scalarText(id)) ? list.filter((x) => scalarText(x) !== scalarText(id)) : [...list, typeof id === 'number' ? id : scalarText(id)]));

  // Sends the import and reports how it went. Both outcomes end in a toast and the error is caught
  // here, which lets the button start it with void and leave no rejected promise behind.
  const runImport = async () => {
    try {
      const answer = (await importing.mutateAsync()) as { imported?: unknown } | undefined;
      // The count is the server's, not the number picked. A missing or unreadable count turns into
      // NaN and then 0, so the message always has a number; "3" as text is read as 3.
      toast({ title: 'Questions imported', description: `${Number(answer?.imported) || 0} question(s) added to the draft.` });
      // Reached only after a success. A failed import keeps the picks, so the user can press the
      // button again, and the chosen draft is kept in both cases.
      setSelected([]);
    } catch (error) {
      toast({ title: 'Import failed', description: describeRequestError(error, 'Could not import the selected questions.'), variant: 'destructive' });
    }
  };

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center gap-3">
        <Button asChild variant="ghost" size="icon" aria-label="Back">
          <Link to="/dashboard/exams">
            <ArrowLeft className="h-5 w-5" aria-hidden="true" />
          </Link>
        </Button>
        <div className="min-w-0 flex-1">
          <h1 className="text-2xl font-bold">Question Bank</h1>
          <p className="text-sm text-muted-foreground">Reusable reviewed questions saved from AI exam drafts.</p>
        </div>
        <Button asChild>
          <Link to="/dashboard/exams/ai-generator">
            <Sparkles className="mr-1 h-4 w-4" aria-hidden="true" />
            New AI Draft
          </Link>
        </Button>
      </div>
      <Card>
        <CardContent className="grid gap-3 p-4 sm:grid-cols-3">
          <div className="grid gap-1.5">
            <Label htmlFor="bank-search">Search</Label>
            <Input id="bank-search" placeholder="Search question text" value={search} onChange={(e) => setSearch(e.target.value)} />
          </div>
          <Filter id="bank-difficulty" label="Difficulty" value={difficulty} onChange={setDifficulty} choices={[['easy', 'Easy'], ['medium', 'Medium'], ['hard', 'Hard']]} />
          <Filter id="bank-kind" label="Kind" value={kind} onChange={setKind} choices={[['MCQ', 'MCQ'], ['STRUCTURAL', 'Structural']]} />
        </CardContent>
      </Card>
      <Card>
        <CardHeader>
          <CardTitle className="text-lg">Import to Draft</CardTitle>
          <CardDescription>Select one or more questions, choose a draft, and import them into the review workflow.</CardDescription>
        </CardHeader>
        <CardContent className="flex flex-wrap items-end gap-3">
          <div className="grid min-w-56 flex-1 gap-1.5">
            <Label htmlFor="bank-draft">Draft</Label>
            <Select value={draftId === '' ? NONE : draftId} onValueChange={(v) => setDraftId(v === NONE ? '' : v)}>
              <SelectTrigger id="bank-draft" aria-label="Draft">
                <SelectValue placeholder="Choose draft" />
              </SelectTrigger>
              <SelectContent>
                <SelectItem value={NONE}>Choose draft</SelectItem>
                {draftList.map((d) => (
                  <SelectItem key={scalarText(d.id)} value={scalarText(d.id)}>
                    <OwnText>{scalarText(d.title)}</OwnText>
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
            {drafts.isError && drafts.data === undefined && (
              <InlineListError
                message={pick('Could not load the drafts.', 'Impossible de charger les brouillons.')}
                onRetry={() => void drafts.refetch()}
                retrying={drafts.isFetching}
              />
            )}
          </div>
          <Button type="button" disabled={draftId === '' || selected.length === 0 || importing.isPending} onClick={() => void runImport()}>
            {importing.isPending && <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" />}
            {importLabel(selected.length)}
          </Button>
        </CardContent>
      </Card>
      <ReadState
        read={bank}
        isEmpty={() => items.length === 0}
        loading={
          <Card>
            <CardContent className="flex items-center gap-2 p-4">
              <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
              Loading question bank...
            </CardContent>
          </Card>
        }
        empty={
          <Card>
            <CardContent data-empty-state="" className="p-4 text-muted-foreground">No reviewed questions have been saved yet.</CardContent>
          </Card>
        }
        failedText={pick('Could not load the question bank.', 'Impossible de charger la banque de questions.')}
      >
        {() => (
          <div className="grid gap-3 md:grid-cols-2 lg:grid-cols-3">
            {items.map((item) => {
              // The text form of the id serves as the React key. The raw item.id goes to toggle
              // instead, so that a numeric id keeps its type in the request.
              const id = scalarText(item.id);
              const chosen = isSelected(item.id);
              // Anything but an array counts as no options. The card then shows the expected
              // answer, or the marking guide when that is empty, instead of a lettered list.
              const options = Array.isArray(item.options) ? item.options.map(scalarText) : [];
              return (
                <Card key={id} className={mergeClassNames(chosen && 'border-2 border-primary')} data-bank-item={scalarText(item.text)}>
                  <CardContent className="flex h-full flex-col gap-2 p-4">
                    <div className="flex flex-wrap gap-1">
                      <Badge variant="outline">{scalarText(item.kind)}</Badge>
                      <Badge variant="secondary">{scalarText(item.difficulty)}</Badge>
                      <Badge variant="outline">{`Used ${scalarText(item.use_count) || '0'}`}</Badge>
                    </div>
                    <p className="line-clamp-3 break-words font-medium" data-brelvanta-i18n-ignore="true">{scalarText(item.text)}</p>
                    <p className="text-xs text-muted-foreground">{`${scalarText(item.subject_name)} | ${scalarText(item.class_level)}`}</p>
                    {options.length > 0 ? (
                      <div className="space-y-0.5 text-sm" data-brelvanta-i18n-ignore="true">
                        {options.map((o, i) => (
                          <p key={i} className="break-words">{`${LETTERS[i] ?? String(i + 1)}. ${o}`}</p>
                        ))}
                      </div>
                    ) : (
                      <p className="line-clamp-3 break-words text-sm text-muted-foreground" data-brelvanta-i18n-ignore="true">{scalarText(item.expected_answer) || scalarText(item.marking_guide)}</p>
                    )}
                    <Button type="button" className="mt-auto w-full" variant={chosen ? 'default' : 'outline'} onClick={() => toggle(item.id)}>
                      {chosen ? 'Selected' : 'Select for Import'}
                    </Button>
                  </CardContent>
                </Card>
              );
            })}
          </div>
        )}
      </ReadState>
    </div>
  );
}

/**
 * The role is checked outside Bank so that Bank's hooks do not run for other roles: neither the
 * questions nor the drafts are requested for them. Moving the check into Bank, below its queries,
 * would start those reads first.
 */
export function QuestionBankPage() {
  const { user } = useAuth();
  // The user can be absent, and isExamStaff then gets undefined as the role.
  if (!isExamStaff(user?.role)) {
    return <ExamStaffOnlyCard message="Question Bank is available to teachers, school admins, and sub admins only." backTo="/dashboard" backLabel="Back to Dashboard" />;
  }
  return <Bank />;
}
