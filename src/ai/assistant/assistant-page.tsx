/*
 * Joins the chat hook, which owns the messages, photos and sending, to the header, thread and
 * composer that show them. Copying, PDF saving and going back are added here. Replies report their
 * drawn elements through drawingRef, and savePdf later finds an element by message id. The
 * callbacks are memoised because the thread is too: a new function on each draw would make it draw
 * again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { logFailure, savePdfDocument } from '@/core/api';
import { copyText } from '@/core/phone';
import { useAiCreditBalance, useSetAiCreditBalance } from '@/core/services';
import { useAuth } from '@/core/session';
import { toast } from '@/shell/kit';
import { saveAnswerPdf } from '../photos/answer-pdf';
import { AssistantComposer } from './assistant-composer';
import { AssistantHeader } from './assistant-header';
import { historyKey, questionBefore, type AiChatMessage } from './assistant-records';
import { AssistantThread } from './assistant-thread';
import { warmUpReplyDrawing } from './reply-warm-up';
import { useAssistantChat } from './use-assistant-chat';

/** The full-screen chat with the platform's AI assistant. */
export function AiAssistantPage() {
  const { user } = useAuth();
  const navigate = useNavigate();
  const { data: balance } = useAiCreditBalance();
  const setBalance = useSetAiCreditBalance();
  const list = useRef<HTMLDivElement>(null);
  // The hook calls this right after setting state, before the new entry is drawn. The 80 ms wait
  // lets the list reach its new height first, and the optional calls cover a screen closed
  // meanwhile.
  const scrollToEnd = useCallback(() => {
    window.setTimeout(() => list.current?.scrollTo?.({ top: list.current.scrollHeight }), 80);
  }, []);
  const chat = useAssistantChat({ storageKey: historyKey(user?.id), userName: user?.name, setBalance, onGrow: scrollToEnd });
  const [pdfFor, setPdfFor] = useState<string | null>(null);
  const drawings = useRef(new Map<string, HTMLElement>());
  // Lets savePdf read the newest messages without depending on them, so that a new message does
  // not give the thread a new onPdf.
  const messagesRef = useRef(chat.messages);
  useEffect(() => {
    messagesRef.current = chat.messages;
  }, [chat.messages]);
  // The effect returns the canceller, so leaving the page early drops the step still waiting.
  useEffect(() => warmUpReplyDrawing(), []);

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
      // A reply with no registered drawing has nothing to print, so the tap ends before the busy
      // state is set.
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
        // Runs after success and failure alike, so the reply does not stay marked as busy.
        setPdfFor(null);
      }
    },
    [school?.motto, school?.name, user?.name],
  );

  // The history length counts the current page too: 1 means the chat was opened directly, with
  // nothing to go back to, so the workspace opens instead.
  const back = useCallback(() => {
    if (window.history.length > 1) void navigate(-1);
    else void navigate('/dashboard/workspace');
  }, [navigate]);

  return (
    <div className="fixed inset-0 z-50 flex flex-col bg-slate-50 pb-[max(8px,env(safe-area-inset-bottom))] pt-[max(10px,env(safe-area-inset-top))]">
      <AssistantHeader online={chat.online} balance={balance} onBack={back} onStartAgain={chat.startAgain} />

      <div ref={list} className="flex-1 space-y-3 overflow-y-auto px-3 py-3" aria-live="polite">
        <AssistantThread
          messages={chat.messages}
          asking={chat.asking}
          bannerShown={chat.bannerShown}
          onDismissBanner={chat.dismissBanner}
          pdfFor={pdfFor}
          onLike={chat.toggleLiked}
          onCopy={copy}
          onPdf={savePdf}
          drawingRef={drawingRef}
        />
      </div>

      <AssistantComposer
        balance={balance}
        onSend={chat.send}
        asking={chat.asking}
        preparing={chat.preparing}
        photos={chat.photos}
        onAddPhotos={chat.addPhotos}
        onRemovePhoto={chat.removePhoto}
      />
    </div>
  );
}
