/*
 * Holds the state of the chat screen and connects the conversation list, the open thread and the
 * two dialogs. The open conversation decides what is shown: while it is set, the list is hidden
 * but stays mounted, so its state survives, and the thread and the settings dialog are rendered
 * from the same record. List data and message data come from two hooks, and the thread hook
 * receives the list's reload so that it can refresh the rows. Writes made here follow one pattern:
 * call the service, stop with a "saved on this device" toast if the answer was only queued,
 * otherwise update the open conversation and the list.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAuth } from '@/core/session';
import { useRoleLabels } from '@/shell/dashboard';
import { focusMainHeading, isQueuedAnswer, savedOnDeviceToast, useBilingualText, useToast } from '@/shell/kit';
import { describeChatError, idText, isExecutiveRole, isPhotoFile, MAX_ATTACHMENT_BYTES, visibleConversations, type ChatConversation, type ChatFilterId } from './chat-records';
import { chatService } from './chat-service';
import { ChatThread } from './chat-thread';
import { ConversationList } from './conversation-list';
import { GroupSettingsDialog } from './group-settings-dialog';
import { EMPTY_GROUP_FORM, NewChatDialog, type GroupForm } from './new-chat-dialog';
import { useChatList } from './use-chat-list';
import { useChatThread, type Selection } from './use-chat-thread';

// English texts; the text layer shows them in French.
export function ChatPage() {
  const { user } = useAuth();
  const { toast } = useToast();
  const pick = useBilingualText();
  const { label } = useRoleLabels();
  // Ids are turned into text once here, so the code below can compare them without minding whether
  // a number or a string arrived.
  const userId = idText(user?.id);
  const role = String(user?.role ?? '');
  const isTeacher = role === 'TEACHER';
  const [open, setOpen] = useState<ChatConversation | null>(null);
  // The setter is passed in so that the list hook can open a conversation itself.
  const list = useChatList(userId, isTeacher, setOpen);
  const [filter, setFilter] = useState<ChatFilterId>('all');
  const [search, setSearch] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [mode, setMode] = useState<'direct' | 'group'>('direct');
  const [relatedSearch, setRelatedSearch] = useState('');
  const [form, setForm] = useState<GroupForm>(EMPTY_GROUP_FORM);
  const [creating, setCreating] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [busy, setBusy] = useState(false);

  // Back from a thread, focus returns to its row in the list (or the list's heading when the row is filtered out).
  const openId = open ? idText(open.id) : null;
  // Keeps the id from the previous effect run, since the current one is already null when a thread
  // closes.
  const lastOpened = useRef<string | null>(null);
  useEffect(() => {
    const closed = lastOpened.current;
    // The old value must be read before this line overwrites it. The effect depends on the id and
    // not on the record, so replacing the open conversation after a settings change doesn't run
    // it.
    lastOpened.current = openId;
    // Leaves focus alone while a thread is open and on the first render, when nothing has been
    // closed yet.
    if (openId || !closed) return;
    // The ~= operator matches one whole word of the attribute, so closing conversation 5 can't
    // find the row of conversation 51.
    const row = document.querySelector<HTMLElement>(`button[aria-labelledby~="chat-title-${closed}"]`);
    if (row) row.focus({ preventScroll: true });
    else focusMainHeading();
  }, [openId]);

  const [selection, setSelectionState] = useState<Selection | null>(null);
  const selectionRef = useRef<Selection | null>(null);
  // Refreshed at every render, so callbacks can read the present selection without listing it as a
  // dependency and changing identity with it.
  selectionRef.current = selection;
  const selectAttachment = useCallback(
    (file: File | undefined) => {
      // Without a file the earlier selection stays as it is.
      if (!file) return;
      // A file of exactly the limit passes. One that is too large is refused before anything
      // changes, so an earlier selection and its preview remain.
      if (file.size > MAX_ATTACHMENT_BYTES) {
        toast({ title: 'File too large', description: 'Attachments are limited to 10 MB.', variant: 'destructive' });
        return;
      }
      const before = selectionRef.current;
      // An object URL keeps its file in memory until it is revoked, so the old one is released
      // before a new preview takes its place.
      if (before?.preview) URL.revokeObjectURL(before.preview);
      setSelectionState({ file, preview: isPhotoFile(file) ? URL.createObjectURL(file) : null });
    },
    [toast],
  );
  // With release set, the preview URL is revoked. Without it the URL stays valid for a caller that
  // still shows the picture, and revoking it becomes that caller's task.
  const clearSelection = useCallback((release: boolean) => {
    const before = selectionRef.current;
    if (release && before?.preview) URL.revokeObjectURL(before.preview);
    setSelectionState(null);
  }, []);
  const selectionApi = useMemo(
    () => ({
      // A getter, so the value is looked up when it is used; a plain property would freeze the
      // selection from the time the memo was built.
      get current() {
        return selectionRef.current;
      },
      clear: clearSelection,
      // Goes through the normal path, so a file put back is checked for size again and gets a new
      // preview URL.
      reselect: (file: File) => selectAttachment(file),
    }),
    [clearSelection, selectAttachment],
  );

  // Depends on the single fields, so a new user object with the same values doesn't hand the
  // thread hook a changed argument.
  const threadUser = useMemo(() => ({ id: userId, name: String(user?.name ?? ''), avatar: String(user?.avatar ?? ''), role }), [userId, user?.name, user?.avatar, role]);
  const thread = useChatThread(open, threadUser, list.reloadConversations, selectionApi);
  // Stable row callbacks, so an unchanged message row is not drawn again at each poll.
  const reactRef = useRef(thread.applyReaction);
  reactRef.current = thread.applyReaction;
  // Keeps one identity for the life of the page and still calls the latest applyReaction through
  // the ref.
  const onReact = useCallback((id: string, emoji: string) => void reactRef.current(id, emoji), []);
  const { setPicker } = thread;
  // A second press on the same message closes its picker; a press on another message moves the
  // picker there. The updater form reads the current id, so the callback needn't depend on it.
  const onTogglePicker = useCallback((id: string) => setPicker((current) => (current === id ? null : id)), [setPicker]);
  const visible = useMemo(() => visibleConversations(list.conversations, filter, search, userId, list.related), [list.conversations, filter, search, userId, list.related]);
  // The role's name, never its code (SUB_ADMIN, TEACHER).
  const roleBadge = useCallback((badgeRole: string | undefined, record?: unknown) => (badgeRole ? label(badgeRole, record) : ''), [label]);

  // Clears what an earlier visit left behind before showing the dialog. The people are loaded
  // without waiting, so the dialog appears at once.
  const openDialog = () => {
    setRelatedSearch('');
    setMode('direct');
    setForm(EMPTY_GROUP_FORM);
    setDialogOpen(true);
    void list.loadRelatedUsers();
  };

  const createGroup = async () => {
    // Checked before the busy flag is set, so returning here leaves the button usable.
    if (!form.classId || !form.subjectId) {
      toast({ title: 'Missing information', description: 'Select a class and subject first.', variant: 'destructive' });
      return;
    }
    setCreating(true);
    try {
      const group = await chatService.createTeacherGroup({
        name: form.name,
        school_class: form.classId,
        subject: form.subjectId,
        only_admins_can_send: form.onlyAdmins,
        participant_ids: form.extra,
      });
      // A queued request has no group from the server to open yet, so the dialog stays as it is
      // and only the toast appears.
      if (isQueuedAnswer(group)) {
        toast(savedOnDeviceToast(pick));
        return;
      }
      // The list is refreshed before the group opens, so its row is there for focus to return to.
      await list.reloadConversations();
      setOpen(group);
      setDialogOpen(false);
      toast({ title: 'Group created', description: 'Students in the selected class were added automatically.' });
    } catch (error) {
      toast({ title: 'Group creation failed', description: describeChatError(error), variant: 'destructive' });
    } finally {
      // Runs on the queued return as well as after success or failure, so the dialog can't stay
      // stuck in its creating state.
      setCreating(false);
    }
  };

  /** A settings change; a queued one never replaces the open conversation. */
  const change = async (run: () => Promise<unknown>, refetch: boolean, failureTitle: string, success?: { title: string; description: string }) => {
    if (!open) return;
    setBusy(true);
    try {
      const answer = await run();
      // Must come before the refetch: the server hasn't applied a queued change, so reading now
      // would bring back the old state.
      if (isQueuedAnswer(answer)) {
        toast(savedOnDeviceToast(pick));
        return;
      }
      const next = refetch ? await chatService.getConversation(open.id) : (answer as ChatConversation);
      setOpen(next);
      // Not awaited, so the success toast and the release of the busy flag don't wait for the
      // list.
      void list.reloadConversations();
      if (success) toast(success);
    } catch (error) {
      toast({ title: failureTitle, description: describeChatError(error), variant: 'destructive' });
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <div className={open ? 'hidden' : undefined}>
        <ConversationList
          userId={userId}
          executive={isExecutiveRole(role)}
          conversations={list.conversations}
          visible={visible}
          firstLoad={list.firstLoad}
          listError={list.listError}
          related={list.related}
          startingUser={list.startingUser}
          filter={filter}
          search={search}
          onFilter={setFilter}
          onSearch={setSearch}
          onRetry={() => void list.reloadConversations()}
          onOpen={setOpen}
          onNewChat={openDialog}
          onStart={(person) => void list.startDirectChat(person)}
        />
      </div>
      {open && (
        <ChatThread
          conversation={open}
          userId={userId}
          messages={thread.messages}
          loading={thread.loading}
          error={thread.error}
          typingNames={thread.typingNames}
          text={thread.text}
          sending={thread.sending}
          picker={thread.picker}
          selection={selection}
          scroller={thread.scroller}
          onBack={() => setOpen(null)}
          onSettings={() => {
            setSettingsOpen(true);
            // The settings dialog picks new members from these people, so they are loaded again
            // when it opens.
            void list.loadRelatedUsers();
          }}
          onRetry={() => void thread.retry()}
          onText={thread.changeText}
          onSend={() => void thread.sendComposedMessage()}
          onTogglePicker={onTogglePicker}
          onReact={onReact}
          onPick={selectAttachment}
          onClearSelection={() => clearSelection(true)}
        />
      )}
      <NewChatDialog
        open={dialogOpen}
        mode={mode}
        isTeacher={isTeacher}
        related={list.related}
        relatedLoading={list.relatedLoading}
        options={list.options}
        optionsLoading={list.optionsLoading}
        startingUser={list.startingUser}
        search={relatedSearch}
        form={form}
        creating={creating}
        roleBadge={roleBadge}
        onOpenChange={setDialogOpen}
        onMode={setMode}
        onSearch={setRelatedSearch}
        onStart={(person) => void list.startDirectChat(person, () => setDialogOpen(false))}
        onForm={setForm}
        onCreate={() => void createGroup()}
      />
      {open && (
        <GroupSettingsDialog
          open={settingsOpen}
          conversation={open}
          userId={userId}
          related={list.related}
          busy={busy}
          roleBadge={roleBadge}
          onOpenChange={setSettingsOpen}
          onToggleAdminOnly={() => void change(() => chatService.updateConversationSettings(open.id, { only_admins_can_send: !open.only_admins_can_send }), false, 'Update failed')}
          onRemove={(member) => void change(() => chatService.removeParticipant(open.id, member), true, 'Removal failed')}
          onSetRole={(member, next) =>
            void change(
              () => chatService.setParticipantRole(open.id, member, next),
              true,
              'Role update failed',
              next === 'admin'
                ? { title: 'Admin added', description: 'This member can now manage the group.' }
                : { title: 'Admin dismissed', description: 'This member is no longer an admin.' },
            )
          }
          onAdd={(member, added) =>
            void change(async () => {
              const answer = await chatService.addParticipant(open.id, member);
              // Tells the dialog about the addition once the server has really accepted it. A
              // queued answer skips the call, and a rejection leaves this function and ends in the
              // failure toast of change.
              if (!isQueuedAnswer(answer)) added();
              return answer;
            }, true, 'Add participant failed')
          }
        />
      )}
    </>
  );
}
