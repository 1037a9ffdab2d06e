/*
 * Draws the bar above the conversation: a back button, the assistant's name with its connection
 * state, the credits left and a menu. It keeps no state of its own; the owner passes in the
 * connection and balance and receives the back and start-again actions. The balance goes on to a
 * small link that decides for itself whether there is anything to show.
 */
import { memo } from 'react';
import { Link } from 'react-router';
import { ArrowLeft, MoreVertical } from 'lucide-react';
import { formatCredits } from '@/core/api';
import type { AiCreditBalance } from '@/core/services';
import { mergeClassNames, DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '@/shell/kit';
import { AssistantAvatar } from './assistant-message';

/**
 * Shows the figures as a link to the credits page: 40 available with 12 of 20 free ones left reads
 * "40 AI credits · 12 of 20 free today".
 */
function CreditsLink({ balance }: { balance: AiCreditBalance | undefined }) {
  // Nothing is drawn while the balance is unknown, nor for an unlimited one, where a count would
  // mean nothing.
  if (!balance || balance.unlimited) return null;
  // Exhausted is tested before low, so a balance with both flags set gets the darker amber.
  const tone = balance.exhausted ? 'text-amber-700' : balance.low_balance ? 'text-amber-600' : 'text-muted-foreground';
  return (
    <Link to="/dashboard/ai-credits" className={mergeClassNames('text-[11px] font-medium', tone)}>
      {`${formatCredits(balance.total_available)} AI credits · ${formatCredits(balance.daily_free_remaining)} of ${formatCredits(balance.daily_free_limit)} free today`}
    </Link>
  );
}

interface HeaderProps {
  /**
   * Sets both the dot's colour and the words beside it; the words sit in a status role, so a
   * screen reader can announce the change.
   */
  online: boolean;
  balance: AiCreditBalance | undefined;
  onBack: () => void;
  /**
   * Both menu entries call this, so "New conversation" and "Clear history" have the same effect.
   */
  onStartAgain: () => void;
}

/** The screen's top bar: drawn again only when the connection, the balance or its actions change, never for a question. */
export const AssistantHeader = memo(function AssistantHeader({ online, balance, onBack, onStartAgain }: HeaderProps) {
  return (
    <header className="flex items-center gap-2 border-b border-primary/10 bg-white px-2 pb-2">
      <button type="button" aria-label="Back" className="rounded-full p-2 hover:bg-primary/5" onClick={onBack}>
        <ArrowLeft aria-hidden="true" className="h-5 w-5" />
      </button>
      <AssistantAvatar />
      <div className="flex min-w-0 flex-1 flex-col">
        <h1 className="text-base font-bold leading-tight text-primary">Brelvanta</h1>
        <span className="flex items-center gap-1 text-[11px] text-muted-foreground" role="status">
          <span aria-hidden="true" className={mergeClassNames('h-2 w-2 rounded-full', online ? 'bg-emerald-500' : 'bg-amber-500')} />
          {online ? 'Online' : 'Offline — messages will send automatically'}
        </span>
        <CreditsLink balance={balance} />
      </div>
      <DropdownMenu>
        <DropdownMenuTrigger asChild>
          <button type="button" aria-label="Conversation menu" className="rounded-full p-2 hover:bg-primary/5">
            <MoreVertical aria-hidden="true" className="h-5 w-5" />
          </button>
        </DropdownMenuTrigger>
        <DropdownMenuContent align="end">
          <DropdownMenuItem onSelect={onStartAgain}>New conversation</DropdownMenuItem>
          <DropdownMenuItem className="text-red-600" onSelect={onStartAgain}>
            Clear history
          </DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenu>
    </header>
  );
});
