// The assistant's conversation: loading and storing it, asking one question at
// a time, sending waiting questions when the connection returns, and photos.
import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { aiService, type AiCreditBalance } from '@/core/services';
import { toast } from '@/shell/kit';
import { useI18n } from '@/shell/i18n';
import { compressQuestionPhoto, type PreparedPhoto } from '../photos/question-photo';
import { readArrivedAnswer } from '../renderer/rich-answer';
import {
  APOLOGY_REPLY,
  BANNER_DISMISSED_KEY,
  firstPending,
  historyFor,
  MAX_QUESTION_PHOTOS,
  readStoredConversation,
  RETRY_INTERVAL_MS,
  storeConversation,
  regreeted,
  welcomeMessage,
  type AiChatMessage,
} from './assistant-records';

interface ChatFailure {
  aiCreditsHandled?: boolean;
  aiCreditsCancelled?: boolean;
  response?: unknown;
}

const deviceOnline = () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false);

function readBannerDismissed(): boolean {
  try {
    return localStorage.getItem(BANNER_DISMISSED_KEY) === '1';
  } catch {
    return false;
  }
}

export interface AssistantChatOptions {
  storageKey: string;
  userName: string | null | undefined;
  setBalance: (balance: AiCreditBalance | null | undefined) => void;
  /** Called after the list grows, so the screen can scroll to its end. */
  onGrow?: () => void;
}

export function useAssistantChat({ storageKey, userName, setBalance, onGrow }: AssistantChatOptions) {
  const [messages, setMessagesState] = useState<AiChatMessage[]>([]);
  const current = useRef<AiChatMessage[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [bannerShown, setBannerShown] = useState(false);
  const [online, setOnline] = useState(true);
  const [asking, setAsking] = useState(false);
  const askingNow = useRef(false);
  const [photos, setPhotos] = useState<PreparedPhoto[]>([]);
  const [preparing, setPreparing] = useState(false);
  const setAside = useRef(new Map<string, string[]>());
  const lastTime = useRef(0);
  const grow = useRef(onGrow);
  grow.current = onGrow;
  const nameRef = useRef(userName);
  nameRef.current = userName;
  const { language } = useI18n();
  const languageRef = useRef(language);
  languageRef.current = language;

  const update = useCallback((change: (list: AiChatMessage[]) => AiChatMessage[]) => {
    current.current = change(current.current);
    setMessagesState(current.current);
  }, []);

  // a conversation not yet begun greets in the language chosen since
  useEffect(() => {
    const again = regreeted(current.current, nameRef.current, language);
    if (again) update(() => again);
  }, [language, update]);

  /** A creation time never equal to an earlier one, so ids stay unique. */
  const stamp = () => {
    lastTime.current = Math.max(Date.now(), lastTime.current + 1);
    return lastTime.current;
  };

  useEffect(() => {
    const stored = readStoredConversation(localStorage, storageKey);
    const list = Array.isArray(stored) ? stored : [welcomeMessage(nameRef.current, stamp(), languageRef.current)];
    current.current = list;
    setMessagesState(list);
    setBannerShown(stored !== 'unreadable' && !readBannerDismissed());
    setOnline(deviceOnline());
    setLoaded(true);
    grow.current?.();
  }, [storageKey]);

  useEffect(() => {
    if (loaded) storeConversation(localStorage, storageKey, messages);
  }, [loaded, messages, storageKey]);

  const markSent = useCallback(
    (id: string, reply?: AiChatMessage) => {
      setAside.current.delete(id);
      update((list) => {
        const next = list.map((message) => (message.id === id ? { ...message, status: 'sent' as const } : message));
        return reply ? [...next, reply] : next;
      });
    },
    [update],
  );

  const ask = useCallback(
    async (id: string) => {
      if (askingNow.current) return;
      askingNow.current = true;
      const list = current.current;
      const history = historyFor(list, id);
      const text = list.find((message) => message.id === id)?.content ?? '';
      try {
        // made before the screen is told: its first steps never wait for the drawing of the question and the typing
        const asked = aiService.directChat(text, history, setAside.current.get(id));
        setAsking(true);
        const answer = await asked;
        const content = String(answer.reply ?? '');
        // read here, in the task the answer arrives in, so that the task drawing it only draws
        readArrivedAnswer(content);
        const ts = stamp();
        const reply: AiChatMessage = { id: `ai_${ts}`, role: 'assistant', content, ts, status: 'sent', creditsUsed: Number(answer.credits_used) || 0 };
        // drawn in this task too: left to React's own task, the reply would wait behind the next frame
        // and whatever else is queued, and reach the screen a frame later
        flushSync(() => {
          markSent(id, reply);
          setAsking(false);
        });
        if (answer.credits) setBalance(answer.credits);
      } catch (error) {
        const failure = (error ?? {}) as ChatFailure;
        if (failure.aiCreditsHandled || failure.aiCreditsCancelled) markSent(id);
        else if (failure.response) {
          const ts = stamp();
          markSent(id, { id: `ai_${ts}`, role: 'assistant', content: APOLOGY_REPLY, ts, status: 'sent' });
        } else setOnline(false);
      } finally {
        askingNow.current = false;
        setAsking(false);
        grow.current?.();
      }
    },
    [markSent, setBalance],
  );

  const send = useCallback(
    (raw: string): boolean => {
      const text = raw.trim();
      if ((!text && photos.length === 0) || askingNow.current || preparing) return false;
      const ts = stamp();
      const isOnline = deviceOnline();
      const message: AiChatMessage = { id: `u_${ts}`, role: 'user', content: text, ts, status: isOnline ? 'sent' : 'pending' };
      if (photos.length > 0) {
        message.images = photos.map((photo) => photo.thumb);
        setAside.current.set(message.id, photos.map((photo) => photo.dataUrl));
        setPhotos([]);
      }
      // in the list before it is asked, so that its history ends with it; drawn in the same commit as the typing
      current.current = [...current.current, message];
      if (isOnline) void ask(message.id);
      else setOnline(false);
      setMessagesState(current.current);
      grow.current?.();
      return true;
    },
    [ask, photos, preparing],
  );

  // Waiting questions go one at a time: on the online event and every 20 s.
  useEffect(() => {
    if (!loaded) return undefined;
    const retry = () => {
      const isOnline = deviceOnline();
      setOnline(isOnline);
      if (!isOnline || askingNow.current) return;
      const waiting = firstPending(current.current);
      if (waiting) void ask(waiting.id);
    };
    const offline = () => setOnline(false);
    window.addEventListener('online', retry);
    window.addEventListener('offline', offline);
    const timer = window.setInterval(retry, RETRY_INTERVAL_MS);
    return () => {
      window.removeEventListener('online', retry);
      window.removeEventListener('offline', offline);
      window.clearInterval(timer);
    };
  }, [ask, loaded]);

  const addPhotos = useCallback(
    async (files: readonly File[]) => {
      if (files.length === 0) return;
      const room = MAX_QUESTION_PHOTOS - photos.length;
      if (room <= 0) {
        toast({ title: `Up to ${MAX_QUESTION_PHOTOS} photos per question` });
        return;
      }
      setPreparing(true);
      try {
        const prepared: PreparedPhoto[] = [];
        for (const file of files.slice(0, room)) prepared.push(await compressQuestionPhoto(file));
        setPhotos((waiting) => [...waiting, ...prepared].slice(0, MAX_QUESTION_PHOTOS));
        if (files.length > room) toast({ title: `Only ${MAX_QUESTION_PHOTOS} photos can go with one question` });
      } catch (error) {
        toast({ variant: 'destructive', title: 'Could not add the photo', description: error instanceof Error ? error.message : String(error) });
      } finally {
        setPreparing(false);
      }
    },
    [photos.length],
  );

  const removePhoto = useCallback((index: number) => setPhotos((waiting) => waiting.filter((_, i) => i !== index)), []);

  const toggleLiked = useCallback(
    (id: string) => update((list) => list.map((message) => (message.id === id ? { ...message, liked: !message.liked } : message))),
    [update],
  );

  const startAgain = useCallback(() => {
    setAside.current.clear();
    update(() => [welcomeMessage(nameRef.current, stamp(), languageRef.current)]);
    toast({ title: 'New conversation started' });
  }, [update]);

  const dismissBanner = useCallback(() => {
    setBannerShown(false);
    try {
      localStorage.setItem(BANNER_DISMISSED_KEY, '1');
    } catch {
      // shown again next time
    }
  }, []);

  return { messages, loaded, bannerShown, online, asking, photos, preparing, send, addPhotos, removePhoto, toggleLiked, startAgain, dismissBanner };
}
