/*
 * Draws the chat's list screen: search box, filter chips, a strip of people to start a chat with,
 * and the conversation rows. The search text, filter, loading and error states come in as props
 * and every action goes out through a callback, so typing or choosing a chip shows only once the
 * parent passes the new value back. The rows arrive already chosen in visible and are neither
 * filtered nor sorted here. Under the second heading one of four things is drawn, tested in this
 * order: spinner, error with retry, empty notice, rows.
 */
import { LoaderCircle, MessageSquarePlus, Search, Users } from 'lucide-react';
import { OWN_TEXT_PROPS, OwnText, useI18n } from '@/shell/i18n';
import { Avatar, AvatarFallback, AvatarImage, Button, mergeClassNames, Input } from '@/shell/kit';
import {
  CHAT_FILTERS,
  conversationLabel,
  formatListTime,
  idText,
  isDirect,
  unreadBadge,
  type ChatConversation,
  type ChatFilterId,
  type ChatRelatedUser,
} from './chat-records';
import { resolveMediaUrl } from '@/core/session';

/**
 * The letter behind an avatar with no picture. The name is trimmed first, so "  ana" gives A; a
 * missing, empty or blank name has no character at index 0 and gives ? instead.
 */
const initial = (name: string | undefined) => (name?.trim()?.[0] ?? '?').toUpperCase();
/** SCHOOL_ADMIN gives School Admin. */
export const roleCaption = (role: string | undefined) =>
  String(role ?? '')
    .toLowerCase()
    .split('_')
    .filter(Boolean)
    .map((piece) => piece[0]!.toUpperCase() + piece.slice(1))
    .join(' ');

/**
 * Everything the list needs from its parent. The three states firstLoad, listError and an empty
 * visible can hold together; the earlier one in that order decides what is drawn.
 */
export interface ConversationListProps {
  /**
   * Passed to conversationLabel with each conversation to get the row's title and photo.
   */
  userId: string;
  executive: boolean;
  conversations: readonly ChatConversation[];
  /**
   * The rows to draw, in the order given. Their ids become React keys and DOM ids, so a
   * conversation must not be listed twice.
   */
  visible: readonly ChatConversation[];
  /**
   * While true the spinner takes the place of the rows, even if there is an error or visible
   * already holds some.
   */
  firstLoad: boolean;
  /**
   * Tested only for being set: the user reads a fixed, translated sentence, not this text. While
   * it is set the rows are hidden, and null or an empty string counts as no error.
   */
  listError: string | null;
  /**
   * People offered in the strip. The first 12 are drawn in the order given, so the parent decides
   * who makes the cut; with an empty list the whole section, heading included, is left out.
   */
  related: readonly ChatRelatedUser[];
  /**
   * Id of the person whose chat is being opened, in the form idText gives, since it is compared
   * with that text. Null when none is being opened.
   */
  startingUser: string | null;
  /**
   * Marks the pressed chip and also words the empty notice: under 'all' it offers a button to
   * start a chat, under another filter it only says there is nothing yet.
   */
  filter: ChatFilterId;
  /**
   * Value of a controlled input: if onSearch does not lead to a new value here, the typed
   * characters do not stay in the box.
   */
  search: string;
  onFilter: (filter: ChatFilterId) => void;
  onSearch: (search: string) => void;
  /**
   * Called from the error notice; the notice stays until the parent clears listError or sets
   * firstLoad.
   */
  onRetry: () => void;
  onOpen: (conversation: ChatConversation) => void;
  /**
   * Called from two places, the round button at the top and the button in the empty notice.
   */
  onNewChat: () => void;
  /**
   * Given the whole person record, not the id. The button of the person in startingUser is
   * disabled, which stops a second click, but the others stay usable.
   */
  onStart: (user: ChatRelatedUser) => void;
}

/**
 * Texts that hold a person's name are worded here by language and marked with OWN_TEXT_PROPS;
 * fixed phrases and role captions go through translateText or t. Keep a new text with a name in it
 * on the first path, or the name goes out with it.
 */
export function ConversationList(props: ConversationListProps) {
  const { t, translateText, language } = useI18n();
  const { userId, visible, firstLoad, listError, related, startingUser, filter } = props;
  return (
    <div className="space-y-4 p-4">
      <div className="flex items-start justify-between gap-3">
        <div>
          <h1 className="font-headline text-2xl font-bold text-primary">{props.executive ? 'Board Chat' : 'Messages'}</h1>
          <p className="text-sm text-muted-foreground">Stay connected and never miss a thing.</p>
        </div>
        <Button type="button" size="icon" className="rounded-full" aria-label="New chat" onClick={props.onNewChat}>
          <MessageSquarePlus aria-hidden="true" />
        </Button>
      </div>
      <div className="relative">
        <Search className="absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-muted-foreground" aria-hidden="true" />
        <Input className="pl-9" aria-label="Search conversations" placeholder="Search or start a new chat" value={props.search} onChange={(e) => props.onSearch(e.target.value)} />
      </div>
      <div className="flex flex-wrap gap-2" role="group" aria-label="Filter conversations">
        {CHAT_FILTERS.map((chip) => (
          <Button key={chip.id} type="button" size="sm" variant={filter === chip.id ? 'default' : 'outline'} aria-pressed={filter === chip.id} onClick={() => props.onFilter(chip.id)}>
            {chip.label}
          </Button>
        ))}
      </div>
      {related.length > 0 && (
        <section aria-label="New Chat" className="space-y-2">
          <h2 className="text-sm font-bold">New Chat</h2>
          <div className="flex gap-3 overflow-x-auto pb-1">
            {related.slice(0, 12).map((person) => {
              // True for at most the one person being opened: their button is disabled and the
              // spinner takes the corner where the online dot would be.
              const starting = startingUser === idText(person.id);
              return (
                // A person's name is their own: the button is worded here in both languages and the
                // page translator, which would send the name to the translation endpoint, leaves it alone.
                <button
                  key={idText(person.id)}
                  type="button"
                  disabled={starting}
                  {...OWN_TEXT_PROPS}
                  aria-label={`${language === 'fr' ? 'Discuter avec' : 'Chat with'} ${person.name ?? ''}`}
                  onClick={() => props.onStart(person)}
                  className="flex w-20 shrink-0 flex-col items-center gap-1 text-center disabled:opacity-60"
                >
                  <span className="relative">
                    <Avatar className="h-12 w-12">
                      {person.avatar ? <AvatarImage src={resolveMediaUrl(person.avatar)} alt="" /> : null}
                      <AvatarFallback>{initial(person.name)}</AvatarFallback>
                    </Avatar>
                    {starting ? (
                      <LoaderCircle className="absolute bottom-0 right-0 h-3.5 w-3.5 animate-spin text-primary" aria-hidden="true" />
                    ) : person.is_online ? (
                      <span className="absolute bottom-0 right-0 h-3 w-3 rounded-full border-2 border-white bg-emerald-500" aria-hidden="true" />
                    ) : null}
                  </span>
                  <span className="line-clamp-1 text-xs font-semibold">{(person.name ?? '').split(/\s+/).slice(0, 2).join(' ')}</span>
                  <span className="line-clamp-1 text-[10px] text-muted-foreground">{translateText(roleCaption(person.role))}</span>
                </button>
              );
            })}
          </div>
        </section>
      )}
      <h2 className="text-sm font-bold">Messages</h2>
      {firstLoad ? (
        <p role="status" aria-label="Loading conversations" className="flex justify-center py-6">
          <LoaderCircle className="h-6 w-6 animate-spin text-muted-foreground" aria-hidden="true" />
        </p>
      ) : listError ? (
        <div role="alert" className="flex flex-col items-center gap-2 rounded-xl border border-destructive/30 bg-destructive/5 p-6 text-center">
          <p className="text-sm font-semibold text-destructive">{translateText('Failed to load conversations')}</p>
          <Button type="button" size="sm" variant="outline" onClick={props.onRetry}>
            Retry
          </Button>
        </div>
      ) : visible.length === 0 ? (
        <div className="flex flex-col items-center gap-2 rounded-xl border border-dashed p-6 text-center text-sm text-muted-foreground">
          {filter === 'all' ? t('noConversations') : 'Nothing here yet'}
          {filter === 'all' && (
            <Button type="button" size="sm" onClick={props.onNewChat}>
              Start a chat
            </Button>
          )}
        </div>
      ) : (
        <ul className="divide-y rounded-xl border bg-white">
          {visible.map((conversation) => {
            const { title, photo } = conversationLabel(conversation, userId);
            // The row button is labelled by this element, so a screen reader names the row by its
            // title alone, not by the title, time and preview run together. The conversation id
            // keeps the DOM id different from row to row.
            const titleId = `chat-title-${idText(conversation.id)}`;
            // Points at the hidden sentence with the count. That element is drawn only when there
            // is a badge, so the button refers to it under the same condition.
            const unreadId = `chat-unread-${idText(conversation.id)}`;
            // Text of the unread pill. When it is empty or otherwise falsy the row has no pill, a
            // lighter title and a muted time, so this one value drives all the unread styling.
            const badge = unreadBadge(conversation.unread_count);
            // The last message is someone's own words: shown as written, like the bubbles.
            const preview = conversation.last_message
              ? conversation.last_message
              : !isDirect(conversation)
                ? conversation.subject_name || 'Group'
                : translateText('No messages yet');
            return (
              <li key={idText(conversation.id)}>
                <button type="button" className="flex w-full items-center gap-3 p-3 text-left hover:bg-muted/40" onClick={() => props.onOpen(conversation)} aria-labelledby={titleId} aria-describedby={badge ? unreadId : undefined}>
                  <Avatar className="h-11 w-11">
                    {isDirect(conversation) ? (
                      <>
                        {photo ? <AvatarImage src={photo} alt="" /> : null}
                        <AvatarFallback {...OWN_TEXT_PROPS}>{initial(title)}</AvatarFallback>
                      </>
                    ) : (
                      <AvatarFallback>
                        <Users className="h-5 w-5" aria-hidden="true" />
                      </AvatarFallback>
                    )}
                  </Avatar>
                  <span className="min-w-0 flex-1">
                    <span className="flex items-center justify-between gap-2">
                      {/* A person's or a group's own name: never rewritten, never sent for translation. */}
                      <OwnText id={titleId} className={mergeClassNames('truncate', badge ? 'font-extrabold' : 'font-semibold')}>
                        {title}
                      </OwnText>
                      <span className={mergeClassNames('shrink-0 text-xs', badge ? 'text-primary' : 'text-muted-foreground')}>{formatListTime(conversation.last_message_at)}</span>
                    </span>
                    <span className="flex items-center justify-between gap-2">
                      <span className="line-clamp-2 text-sm text-muted-foreground" data-brelvanta-i18n-ignore={conversation.last_message ? 'true' : undefined}>{preview}</span>
                      {badge && (
                        // A label on a plain span is never read: the count's meaning is a text of its own, worded here in both languages.
                        <span className="flex h-5 min-w-5 shrink-0 items-center justify-center rounded-full bg-primary px-1.5 text-[10px] font-bold text-white">
                          <span aria-hidden="true">{badge}</span>
                          <span id={unreadId} className="sr-only" {...OWN_TEXT_PROPS}>
                            {language === 'fr' ? `${badge} messages non lus` : `${badge} unread messages`}
                          </span>
                        </span>
                      )}
                    </span>
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
