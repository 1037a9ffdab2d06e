import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { ArrowLeft, MoreVertical, Sparkles, X } from 'lucide-react';
import { formatCredits, logFailure, savePdfDocument } from '@/core/api';
import { copyText } from '@/core/phone';
import { useAiCreditBalance, useSetAiCreditBalance, type AiCreditBalance } from '@/core/services';
import { useAuth } from '@/core/session';
import { mergeClassNames, DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger, toast } from '@/shell/kit';
import { saveAnswerPdf } from '../photos/answer-pdf';
import { AssistantComposer } from './assistant-composer';
import { AssistantAvatar, AssistantMessage, UserMessage } from './assistant-message';
import { dayChip, historyKey, questionBefore, sameDay, type AiChatMessage } from './assistant-records';
import { useAssistantChat } from './use-assistant-chat';

function CreditsLink({ balance }: { balance: AiCreditBalance | undefined }) {
  if (!balance || balance.unlimited) return null;
  const tone = balance.exhausted ? 'text-amber-700' : balance.low_balance ? 'text-amber-600' : 'text-muted-foreground';
  return (
    <Link to="/dashboard/ai-credits" className={mergeClassNames('text-[11px] font-medium', tone)}>
      {`${formatCredits(balance.total_available)} AI credits · ${formatCredits(balance.daily_free_remaining)} of ${formatCredits(balance.daily_free_limit)} free today`}
    </Link>
  );
}

function TypingDots() {
  return (
    <div className="flex items-center gap-2" role="status" aria-label="The assistant is typing">
      <AssistantAvatar />
      <span className="flex gap-1 rounded-2xl bg-white px-3 py-3 shadow-sm">
        {[0, 120, 240].map((delay) => (
          <span key={delay} className="h-2 w-2 animate-bounce rounded-full bg-primary/60" style={{ animationDelay: `${delay}ms` }} />
        ))}
      </span>
    </div>
  );
}

/** The full-screen chat with the platform's AI assistant. */
export function AiAssistantPage() {
  const { user } = useAuth();
  const navigate = useNavigate();
  const { data: balance } = useAiCreditBalance();
  const setBalance = useSetAiCreditBalance();
  const list = useRef<HTMLDivElement>(null);
  const scrollToEnd = useCallback(() => {
    window.setTimeout(() => list.current?.scrollTo?.({ top: list.current.scrollHeight }), 80);
  }, []);
  const chat = useAssistantChat({ storageKey: historyKey(user?.id), userName: user?.name, setBalance, onGrow: scrollToEnd });
  const [text, setText] = useState('');
  const [topicsOpen, setTopicsOpen] = useState(false);
  const [pdfFor, setPdfFor] = useState<string | null>(null);
  const drawings = useRef(new Map<string, HTMLElement>());
  const messagesRef = useRef(chat.messages);
  useEffect(() => {
    messagesRef.current = chat.messages;
  }, [chat.messages]);

  const send = (value: string) => {
    if (chat.send(value)) {
      setText('');
      setTopicsOpen(false);
    }
  };

  const drawingRef = useCallback((id: string, element: HTMLElement | null) => {
    if (element) drawings.current.set(id, element);
    else drawings.current.delete(id);
  }, []);

  const copy = useCallback(async (message: AiChatMessage) => {
    if (await copyText(message.content)) toast({ title: 'Copied', description: 'The reply was copied to your clipboard.' });
    else toast({ variant: 'destructive', title: 'Copy failed' });
  }, []);

  const school = user?.school;
  const savePdf = useCallback(
    async (id: string) => {
      const element = drawings.current.get(id);
      if (!element) return;
      setPdfFor(id);
      try {
        const fileName = await saveAnswerPdf({
          element,
          question: questionBefore(messagesRef.current, id),
          askedBy: user?.name || undefined,
          schoolName: school?.name || undefined,
          motto: school?.motto || undefined,
          save: savePdfDocument,
        });
        toast({ title: 'Saved', description: `${fileName} is in your brelvanta Documents folder.` });
      } catch (error) {
        logFailure('Answer PDF', error);
        toast({ variant: 'destructive', title: 'Could not save the PDF', description: 'Please try again.' });
      } finally {
        setPdfFor(null);
      }
    },
    [school?.motto, school?.name, user?.name],
  );

  const back = () => {
    if (window.history.length > 1) void navigate(-1);
    else void navigate('/dashboard/workspace');
  };

  return (
    <div className="fixed inset-0 z-50 flex flex-col bg-slate-50 pb-[max(8px,env(safe-area-inset-bottom))] pt-[max(10px,env(safe-area-inset-top))]">
      <header className="flex items-center gap-2 border-b border-primary/10 bg-white px-2 pb-2">
        <button type="button" aria-label="Back" className="rounded-full p-2 hover:bg-primary/5" onClick={back}>
          <ArrowLeft aria-hidden="true" className="h-5 w-5" />
        </button>
        <AssistantAvatar />
        <div className="flex min-w-0 flex-1 flex-col">
          <h1 className="text-base font-bold leading-tight text-primary">Brelvanta</h1>
          <span className="flex items-center gap-1 text-[11px] text-muted-foreground" role="status">
            <span aria-hidden="true" className={mergeClassNames('h-2 w-2 rounded-full', chat.online ? 'bg-emerald-500' : 'bg-amber-500')} />
            {chat.online ? 'Online' : 'Offline — messages will send automatically'}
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
            <DropdownMenuItem onSelect={chat.startAgain}>New conversation</DropdownMenuItem>
            <DropdownMenuItem className="text-red-600" onSelect={chat.startAgain}>
              Clear history
            </DropdownMenuItem>
          </DropdownMenuContent>
        </DropdownMenu>
      </header>

      <div ref={list} className="flex-1 space-y-3 overflow-y-auto px-3 py-3" aria-live="polite">
        {chat.bannerShown && (
          <div className="flex items-start gap-3 rounded-2xl border border-primary/15 bg-white p-3">
            <Sparkles aria-hidden="true" className="mt-0.5 h-5 w-5 text-primary" />
            <div className="flex-1">
              <p className="text-sm font-bold text-primary">Hi! I&apos;m Brelvanta AI.</p>
              <p className="text-xs text-muted-foreground">Your study buddy. Ask me anything about topics, homework or exam prep.</p>
            </div>
            <button type="button" aria-label="Dismiss" className="rounded-full p-1 hover:bg-primary/5" onClick={chat.dismissBanner}>
              <X aria-hidden="true" className="h-4 w-4" />
            </button>
          </div>
        )}
        {chat.messages.map((message, index) => {
          const previous = chat.messages[index - 1];
          const newDay = !previous || !sameDay(previous.ts, message.ts);
          const showAvatar = newDay || previous?.role !== 'assistant';
          return (
            <Fragment key={message.id}>
              {newDay && (
                <p className="mx-auto w-fit rounded-full bg-white px-3 py-0.5 text-center text-[11px] text-muted-foreground shadow-sm">{dayChip(message.ts)}</p>
              )}
              {message.role === 'user' ? (
                <UserMessage message={message} />
              ) : (
                <AssistantMessage
                  message={message}
                  showAvatar={showAvatar}
                  pdfBusy={pdfFor === message.id}
                  onLike={chat.toggleLiked}
                  onCopy={copy}
                  onPdf={savePdf}
                  drawingRef={drawingRef}
                />
              )}
            </Fragment>
          );
        })}
        {chat.asking && <TypingDots />}
      </div>

      <AssistantComposer
        balance={balance}
        text={text}
        onText={setText}
        onSend={send}
        asking={chat.asking}
        preparing={chat.preparing}
        photos={chat.photos}
        onAddPhotos={chat.addPhotos}
        onRemovePhoto={chat.removePhoto}
        topicsOpen={topicsOpen}
        onTopicsOpen={setTopicsOpen}
      />
    </div>
  );
}
