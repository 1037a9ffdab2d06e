// "/dashboard/help": the customer's side of customer care. The list of the
// user's conversations on the left; the start form or one conversation on the right.
import { useQuery } from '@tanstack/react-query';
import { Plus } from 'lucide-react';
import { useState } from 'react';
import { useEducationCategory } from '@/core/services';
import { useI18n } from '@/shell/i18n';
import { Button, mergeClassNames, InlineListError, Skeleton, useEnFrText } from '@/shell/kit';
import { CareToneBadge } from '../care/care-badges';
import type { CareConversation } from '../care/care-records';
import { customerCareService } from '../care/care-service';
import { careStatusBadge, formatCareTime } from '../care/care-vocabulary';
import { HelpConversationThread } from './help-conversation-thread';
import { HELP_KEYS, HELP_POLL_MS } from './help-rules';
import { NewHelpConversationForm } from './new-help-conversation-form';

/**
 * A conversation is wrapped in an object, so its id can never be confused with the word 'new'.
 * Null means nothing is chosen.
 */
type Selection = null | 'new' | { id: string };

/**
 * Holds no state of its own: the page says whether the row is selected and decides what a click
 * does.
 */
function ConversationRow({ row, selected, onSelect }: { row: CareConversation; selected: boolean; onSelect: () => void }) {
  const { language } = useI18n();
  const pick = useEnFrText();
  // A missing count becomes NaN and then 0, and null also becomes 0, so the badge and the bold
  // subject appear only for a real number above zero.
  const unread = Number(row.unread_count) || 0;
  // The last argument asks for the customer's wording: awaiting_customer reads 'Waiting for your
  // reply' and new reads 'Received'.
  const status = careStatusBadge(language, row.status, 'customer');
  return (
    <li>
      <button
        type="button"
        aria-current={selected ? 'true' : undefined}
        onClick={onSelect}
        className={mergeClassNames('w-full rounded-md border px-3 py-2 text-left hover:bg-slate-50', selected && 'border-blue-800 bg-blue-50')}
      >
        <span className="flex items-center justify-between gap-2">
          <span className={mergeClassNames('truncate text-sm', unread > 0 && 'font-bold')} data-brelvanta-i18n-ignore="true">{row.subject}</span>
          {unread > 0 && (
            <span
              aria-label={`${unread} ${pick('unread', 'non lus')}`}
              className="rounded-full bg-blue-900 px-2 text-[11px] font-bold text-white"
            >
              {unread}
            </span>
          )}
        </span>
        <span className="mt-1 flex flex-wrap items-center gap-2 text-[11px] text-slate-600">
          <CareToneBadge text={status.text} tone={status.tone} />
          <span>{formatCareTime(row.last_activity_at, language)}</span>
        </span>
      </button>
    </li>
  );
}

/**
 * One selection value steers both panes. The header button sets it to 'new', a row sets an id, the
 * form sets the id of the conversation it has just started, and going back sets null.
 */
export function HelpConversationsPage() {
  const pick = useEnFrText();
  // Changes only the title and the button label; the list, the form and the thread are the same
  // for every category.
  const basic = useEducationCategory() === 'basic';
  const [selection, setSelection] = useState<Selection>(null);
  // The list is fetched again every HELP_POLL_MS, 12 seconds, so new replies and unread counts
  // arrive without a reload. The start form invalidates this same key, so the two must stay equal.
  const list = useQuery({
    queryKey: HELP_KEYS.list,
    queryFn: () => customerCareService.myConversations(),
    refetchInterval: HELP_POLL_MS,
  });
  // Data is undefined until a load succeeds. The empty array alone would look like a user without
  // conversations, so the markup tests for pending and error before it looks at the length.
  const rows = list.data ?? [];
  // Null both when nothing is chosen and when the form is open, so no row is highlighted in either
  // case. Ids are kept as strings, and rows are compared through String(row.id): 11 matches '11'.
  const selectedId = selection && selection !== 'new' ? selection.id : null;
  // Used as the back action of both the form and the thread; on a narrow screen it is what brings
  // the list back.
  const clear = () => setSelection(null);

  // Below the md width only one pane is visible: the list while the selection is null, otherwise
  // the right side. From md up both are shown, so the hint to choose a conversation is seen only
  // there. The thread is keyed by its id, so moving to another conversation mounts a new one, and
  // state held inside the old thread, such as a half-typed reply, cannot carry over.
  return (
    <div className="space-y-4 p-4">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 className="text-2xl font-bold">{basic ? pick('Help', 'Aide') : pick('Help / Customer Care', 'Aide / Service Client')}</h1>
          <p className="text-sm text-slate-600">{pick('Write to the Brelvanta team. We answer here.', "Écrivez à l'équipe Brelvanta. Nous répondons ici.")}</p>
        </div>
        <Button type="button" onClick={() => setSelection('new')}>
          <Plus className="size-4" aria-hidden="true" />
          {basic ? pick('Ask for help', "Demander de l'aide") : pick('New conversation', 'Nouvelle conversation')}
        </Button>
      </header>
      <div className="grid gap-4 md:grid-cols-[18rem_1fr]">
        <nav aria-label={pick('My conversations', 'Mes conversations')} className={mergeClassNames('space-y-2', selection !== null && 'hidden md:block')}>
          <h2 className="text-sm font-semibold">{pick('My conversations', 'Mes conversations')}</h2>
          {list.isPending ? (
            <div className="space-y-2" data-testid="list-placeholders">
              {[0, 1, 2, 3].map((i) => (
                <Skeleton key={i} className="h-12 w-full" />
              ))}
            </div>
          ) : list.isError ? (
            <InlineListError
              message={pick('Could not load your conversations.', 'Impossible de charger vos conversations.')}
              onRetry={() => void list.refetch()}
              retrying={list.isFetching}
            />
          ) : rows.length === 0 ? (
            <p data-empty-state="" className="text-sm text-slate-600">{pick('You have not written to us yet.', 'Vous ne nous avez pas encore écrit.')}</p>
          ) : (
            <ul className="space-y-2">
              {rows.map((row) => (
                <ConversationRow
                  key={String(row.id)}
                  row={row}
                  selected={selectedId === String(row.id)}
                  onSelect={() => setSelection({ id: String(row.id) })}
                />
              ))}
            </ul>
          )}
        </nav>
        <div className={mergeClassNames('min-w-0 rounded-lg border bg-white p-4', selection === null && 'hidden md:block')}>
          {selection === 'new' ? (
            <NewHelpConversationForm onBack={clear} onStarted={(id) => setSelection({ id })} />
          ) : selectedId ? (
            <HelpConversationThread key={selectedId} conversationId={selectedId} onBack={clear} />
          ) : (
            <p className="text-sm text-slate-600">{pick('Choose a conversation, or start a new one.', 'Choisissez une conversation ou commencez-en une.')}</p>
          )}
        </div>
      </div>
    </div>
  );
}
