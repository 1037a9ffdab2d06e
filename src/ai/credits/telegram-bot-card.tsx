/*
 * Draws a card that lists the Telegram chats linked to the account and hands out a code for
 * linking another. One status query decides what appears: a failed first read gives an error line
 * or a role notice, a 404 or an answer without available set to true gives nothing, and otherwise
 * the card is drawn. Asking for a code keeps it in local state, which swaps the button for the
 * link command and starts the polling that brings a newly linked chat into the list. Disconnecting
 * sends the removal and then has the same query read again.
 */
import { useEffect, useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Check, Copy, Loader2, Send } from 'lucide-react';
import { describeRequestError, failureStatus } from '@/core/api';
import { copyText } from '@/core/phone';
import { AI_CREDITS_QUERY_KEYS, aiCreditsService } from '@/core/services';
import { Button, Card, CardContent, InlineListError, NotForRoleState, isOpenableLink, isRefusedRead, isQueuedAnswer, savedOnDeviceToast, toast, useEnFrText } from '@/shell/kit';
import type { TelegramBotStatus, TelegramConnection, TelegramLinkCode } from './credit-records';

/**
 * Time between status reads while a link code is held; without a code the query does not poll.
 */
export const TELEGRAM_POLL_MS = 5000;
/**
 * How long the tick stands in for the copy icon after a successful copy.
 */
const COPIED_MS = 1600;

function ExternalButton({ href, children, wide }: { href: string; children: React.ReactNode; wide?: boolean }) {
  return (
    <Button asChild variant={wide ? 'default' : 'outline'} size="sm" className={wide ? 'w-full' : undefined}>
      <a href={href} target="_blank" rel="noopener noreferrer">
        {children}
      </a>
    </Button>
  );
}

/**
 * Tests the code field alone: null, a non-object and a missing or empty code are refused. The url
 * passes unchecked, so the card tests it separately before drawing a link.
 */
function isLinkCode(value: unknown): value is TelegramLinkCode {
  return !!value && typeof value === 'object' && typeof (value as TelegramLinkCode).code === 'string' && (value as TelegramLinkCode).code !== '';
}

/** Links Telegram chats to this account; shown only while the platform offers the bot. */
export function TelegramBotCard() {
  const queryClient = useQueryClient();
  const pick = useEnFrText();
  const [code, setCode] = useState<TelegramLinkCode | null>(null);
  const [asking, setAsking] = useState(false);
  const [copied, setCopied] = useState(false);
  // Kept in a ref so that a later copy or the unmount can cancel the pending timeout without
  // causing a render.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const status = useQuery<TelegramBotStatus>({
    queryKey: AI_CREDITS_QUERY_KEYS.telegram(),
    // The cast checks nothing at run time, which is why available and connections are tested again
    // before use.
    queryFn: () => aiCreditsService.getTelegram() as Promise<TelegramBotStatus>,
    retry: false,
    // a chat linked through the bot shows up without any action here
    refetchInterval: code ? TELEGRAM_POLL_MS : false,
  });

  // The ref is read when the cleanup runs, not when the effect is set up, so the latest timer is
  // the one cleared. Clearing undefined is harmless when nothing was copied.
  useEffect(() => () => clearTimeout(copiedTimer.current), []);

  // React Query keeps the last good data when a later read fails, so a failed poll leaves the card
  // standing; the error branch below is for a read that failed with nothing to show.
  const data = status.data;
  // Without an answer nobody knows whether the bot is offered: a failure says so, a 404 means it is not.
  if (!data && status.isError && failureStatus(status.error) !== 404) {
    // A refusal is answered with a notice that has no retry button, unlike the other failures.
    if (isRefusedRead(status.error)) return <NotForRoleState inline />;
    return (
      <InlineListError
        message={pick('Could not check the Telegram connection.', 'Impossible de vérifier la connexion Telegram.')}
        onRetry={() => void status.refetch()}
        retrying={status.isFetching}
      />
    );
  }
  // Loading, a 404 and a bot that is not offered all end here. The hooks stay above these early
  // returns because React needs them called in the same order on every render.
  if (!data || data.available !== true) return null;
  const connections = Array.isArray(data.connections) ? data.connections : [];

  async function askForCode() {
    setAsking(true);
    try {
      const answer = await aiCreditsService.telegramLinkCode();
      // Throwing sends a malformed answer through the same toast as a failed request, and keeps
      // the code state from holding something that cannot be shown.
      if (!isLinkCode(answer)) throw new Error('No link code came back.');
      setCode(answer);
    } catch (error) {
      toast({ title: 'Could not connect', description: describeRequestError(error, 'Please try again.'), variant: 'destructive' });
    } finally {
      setAsking(false);
    }
  }

  async function disconnect(connection: TelegramConnection) {
    try {
      const answer: unknown = await aiCreditsService.telegramUnlink(connection.id);
      // Reached only when the request did not throw, and not awaited, so the toast does not wait
      // for the new list. The line is not removed locally; it goes when the reread no longer
      // contains it.
      void queryClient.invalidateQueries({ queryKey: AI_CREDITS_QUERY_KEYS.telegram() });
      // offline the removal only waits in the outbox: the line stays until the server drops it
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('Telegram disconnect', 'Déconnexion Telegram')));
      else toast({ title: 'Disconnected', description: 'That Telegram chat no longer uses this account.' });
    } catch (error) {
      toast({ title: 'Not disconnected', description: describeRequestError(error, 'Please try again.'), variant: 'destructive' });
    }
  }

  async function copyCommand(linkCode: string) {
    // Without a successful copy the tick must not appear, so nothing below runs.
    if (!(await copyText(`/link ${linkCode}`))) return;
    setCopied(true);
    // Cancelling the earlier timeout gives each copy its full time: a second copy 1000 ms after
    // the first keeps the tick until 2600 ms instead of losing it at 1600 ms.
    clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  }

  // In the markup below, a chat without a display name is listed as Telegram, and its user name is
  // added only when there is one. Server addresses become links only once isOpenableLink accepts
  // them; the command to type is shown either way.
  const botUrl = data.bot_url ?? '';
  return (
    <Card data-testid="telegram-card">
      <CardContent className="space-y-3 pt-4">
        <div className="flex flex-wrap items-start justify-between gap-3">
          <div className="min-w-0 flex-1">
            <h2 className="flex items-center gap-2 font-semibold">
              <Send className="h-4 w-4 text-sky-600" aria-hidden="true" />
              Brelvanta AI on Telegram
            </h2>
            <p className="text-sm text-muted-foreground">
              Ask questions, send photos of homework and download answers from Telegram. Connect it to use this account's credits and your own school data there.
            </p>
          </div>
          {isOpenableLink(botUrl) && <ExternalButton href={botUrl}>@{data.bot_username ?? ''}</ExternalButton>}
        </div>
        {connections.length > 0 && (
          <ul className="divide-y rounded-md border">
            {connections.map((connection) => (
              <li key={connection.id} className="flex items-center justify-between gap-2 px-3 py-2 text-sm">
                <span className="min-w-0 truncate">
                  {connection.display_name || 'Telegram'}
                  {connection.username ? <span className="text-muted-foreground"> @{connection.username}</span> : null}
                </span>
                <Button type="button" size="sm" variant="ghost" onClick={() => void disconnect(connection)}>
                  Disconnect
                </Button>
              </li>
            ))}
          </ul>
        )}
        {code ? (
          <div className="space-y-2">
            {isOpenableLink(code.url) && (
              <ExternalButton href={code.url} wide>
                Open Telegram and connect
              </ExternalButton>
            )}
            <div className="flex items-center gap-2 text-sm">
              <p className="flex-1">
                Or send <code className="rounded bg-muted px-1 font-mono">/link {code.code}</code> to the bot. The code works once, for 15 minutes.
              </p>
              <Button type="button" size="icon" variant="outline" aria-label="Copy the link command" onClick={() => void copyCommand(code.code)}>
                {copied ? <Check className="h-4 w-4 text-green-600" aria-hidden="true" /> : <Copy className="h-4 w-4" aria-hidden="true" />}
              </Button>
            </div>
          </div>
        ) : (
          <Button type="button" size="sm" onClick={() => void askForCode()} disabled={asking}>
            {asking && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
            {connections.length > 0 ? 'Connect another chat' : 'Connect Telegram'}
          </Button>
        )}
      </CardContent>
    </Card>
  );
}
