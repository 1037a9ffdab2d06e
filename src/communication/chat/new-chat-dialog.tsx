/*
 * Draws the dialog that starts a direct chat with one related user or sets up a teacher's group.
 * The components keep no state: mode, search text, form and busy marks come in as props, and each
 * change goes out through a callback, so it shows only once the parent passes it back. One
 * filtered list of related users serves both modes: picking a row starts the chat in direct mode,
 * and adds or removes an extra participant in group mode. A group needs a class and then a subject
 * before it can be created.
 */
import { Check, LoaderCircle } from 'lucide-react';
import { resolveMediaUrl } from '@/core/session';
import { OWN_TEXT_PROPS, OwnText } from '@/shell/i18n';
import {
  Avatar,
  AvatarFallback,
  AvatarImage,
  Badge,
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
  Input,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Switch,
} from '@/shell/kit';
import { idText, type ChatRelatedUser, type TeacherGroupOption } from './chat-records';

/**
 * What the group mode has filled in so far. Ids are kept as text, since the selects work with
 * string values; an empty string means nothing is chosen yet, and the create button stays disabled
 * while either the class or the subject is empty.
 */
export interface GroupForm {
  name: string;
  classId: string;
  /**
   * Offered from the chosen class's subjects, so it is emptied whenever the class changes;
   * otherwise a subject of the earlier class could be sent with the new one.
   */
  subjectId: string;
  onlyAdmins: boolean;
  /**
   * Ids of the extra participants, as idText gives them. Someone chosen stays in here even while
   * the search hides their row.
   */
  extra: string[];
}
/**
 * One shared object, so it must not be changed in place. The dialog's edits spread the form into a
 * new object and leave this one as it is.
 */
export const EMPTY_GROUP_FORM: GroupForm = { name: '', classId: '', subjectId: '', onlyAdmins: false, extra: [] };

/** The related users a search text finds: in the name, e-mail, role or a relationship label. */
export function matchingRelated(users: readonly ChatRelatedUser[], search: string): ChatRelatedUser[] {
  // Both sides of the comparison are lowercased, so "ANA" finds "Ana".
  const query = search.toLowerCase();
  // Without a search text everyone is returned, in a new array: the caller's list is read-only,
  // while the result may be changed.
  if (!query) return [...users];
  // One matching field is enough: "math" finds a user labelled "Math teacher" whose name, e-mail
  // and role don't contain it. A missing field turns into an empty string, which can't contain the
  // non-empty query, so it never matches by being read as "undefined" or "null".
  return users.filter((u) =>
    [u.name, u.email, u.role, ...(u.relationship_labels ?? [])].some((field) => String(field ?? '').toLowerCase().includes(query)),
  );
}

/**
 * Stands in for the avatar picture: " ana" gives "A". A missing or blank name has no first
 * character and gives "?".
 */
const initial = (name: string | undefined) => (name?.trim()?.[0] ?? '?').toUpperCase();

/**
 * A user's row for both modes. Direct mode passes `busy`, which disables the button and spins
 * while that user's chat is starting; group mode passes `chosen`, which sets the pressed state and
 * the check mark. With `chosen` left undefined the button carries no aria-pressed, so it is not
 * announced as a toggle. Two relationship labels at most are drawn.
 */
function PersonRow({ user, badge, busy, chosen, onPick }: { user: ChatRelatedUser; badge: string; busy?: boolean; chosen?: boolean; onPick: () => void }) {
  return (
    <button type="button" disabled={busy} onClick={onPick} className="flex w-full items-center gap-3 rounded-lg p-2 text-left hover:bg-muted/50 disabled:opacity-60" aria-pressed={chosen}>
      <Avatar className="h-9 w-9">
        {user.avatar ? <AvatarImage src={resolveMediaUrl(user.avatar)} alt="" /> : null}
        <AvatarFallback {...OWN_TEXT_PROPS}>{initial(user.name)}</AvatarFallback>
      </Avatar>
      <span className="min-w-0 flex-1">
        {user.name ? <OwnText className="block truncate text-sm font-semibold">{user.name}</OwnText> : <span className="block truncate text-sm font-semibold">Unknown</span>}
        <span className="flex flex-wrap gap-1">
          <Badge variant="secondary" className="uppercase">
            {badge}
          </Badge>
          {(user.relationship_labels ?? []).slice(0, 2).map((label) => (
            <Badge key={label} variant="outline">
              {label}
            </Badge>
          ))}
        </span>
      </span>
      {busy && <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />}
      {chosen && <Check className="h-4 w-4 text-primary" aria-hidden="true" />}
    </button>
  );
}

export interface NewChatDialogProps {
  open: boolean;
  mode: 'direct' | 'group';
  isTeacher: boolean;
  related: readonly ChatRelatedUser[];
  relatedLoading: boolean;
  /**
   * The classes a group can be made for, each with its own subjects.
   */
  options: readonly TeacherGroupOption[];
  optionsLoading: boolean;
  /**
   * Id of the user whose direct chat is being started, or null; compared with each row's id to
   * mark just that row busy.
   */
  startingUser: string | null;
  /**
   * Narrows the extra participants of the group mode as well as the direct list, though its input
   * is drawn in direct mode only.
   */
  search: string;
  form: GroupForm;
  creating: boolean;
  /**
   * Gets the whole user record along with the role, so the badge can depend on more than the role.
   */
  roleBadge: (role: string | undefined, record?: unknown) => string;
  onOpenChange: (open: boolean) => void;
  onMode: (mode: 'direct' | 'group') => void;
  onSearch: (search: string) => void;
  onStart: (user: ChatRelatedUser) => void;
  /**
   * Takes the whole next form, not just the changed field, so each caller has to spread the
   * current one first.
   */
  onForm: (form: GroupForm) => void;
  onCreate: () => void;
}

export function NewChatDialog(props: NewChatDialogProps) {
  const { form, onForm } = props;
  const matches = matchingRelated(props.related, props.search);
  // Ids are compared as text because the form holds the select's string value. With no class
  // chosen, or one that is not in the options, this is null: the subject select is then disabled
  // and its list empty.
  const chosenClass = props.options.find((o) => idText(o.id) === form.classId) ?? null;
  return (
    <Dialog open={props.open} onOpenChange={props.onOpenChange}>
      <DialogContent className="flex max-h-[88vh] flex-col overflow-hidden">
        <DialogHeader>
          <DialogTitle>Start a Conversation</DialogTitle>
          <DialogDescription>Chat is scoped to the people connected to your school role, classes, and academic relationships.</DialogDescription>
        </DialogHeader>
        <div className="flex gap-2">
          <Button type="button" size="sm" variant={props.mode === 'direct' ? 'default' : 'outline'} onClick={() => props.onMode('direct')}>
            Direct Chat
          </Button>
          {props.isTeacher && (
            <Button type="button" size="sm" variant={props.mode === 'group' ? 'default' : 'outline'} onClick={() => props.onMode('group')}>
              Teacher Group
            </Button>
          )}
        </div>
        <div className="min-h-0 flex-1 space-y-3 overflow-y-auto">
          {props.mode === 'direct' ? (
            <>
              <Input aria-label="Search related users" placeholder="Search related users..." value={props.search} onChange={(e) => props.onSearch(e.target.value)} />
              {props.relatedLoading ? (
                <p role="status" aria-label="Loading related users" className="flex justify-center py-4">
                  <LoaderCircle className="h-5 w-5 animate-spin" aria-hidden="true" />
                </p>
              ) : matches.length === 0 ? (
                <p className="text-sm text-muted-foreground">{props.search ? 'No related users match your search.' : 'No related users are available yet.'}</p>
              ) : (
                matches.map((user) => (
                  <PersonRow key={idText(user.id)} user={user} badge={props.roleBadge(user.role, user)} busy={props.startingUser === idText(user.id)} onPick={() => props.onStart(user)} />
                ))
              )}
            </>
          ) : props.optionsLoading ? (
            <p role="status" aria-label="Loading classes" className="flex justify-center py-4">
              <LoaderCircle className="h-5 w-5 animate-spin" aria-hidden="true" />
            </p>
          ) : props.options.length === 0 ? (
            <p className="text-sm text-muted-foreground">No class-subject assignments were found for your account yet.</p>
          ) : (
            <div className="space-y-3">
              <Input aria-label="Group name" placeholder="Optional group name" value={form.name} onChange={(e) => onForm({ ...form, name: e.target.value })} />
              <Select value={form.classId} onValueChange={(classId) => onForm({ ...form, classId, subjectId: '' })}>
                <SelectTrigger aria-label="Class">
                  <SelectValue placeholder="Select class" />
                </SelectTrigger>
                <SelectContent>
                  {props.options.map((option) => (
                    <SelectItem key={idText(option.id)} value={idText(option.id)}>
                      <OwnText>{option.name}</OwnText> {`(${option.student_count} students)`}
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
              <Select value={form.subjectId} onValueChange={(subjectId) => onForm({ ...form, subjectId })} disabled={!chosenClass}>
                <SelectTrigger aria-label="Subject">
                  <SelectValue placeholder="Select subject" />
                </SelectTrigger>
                <SelectContent>
                  {(chosenClass?.subjects ?? []).map((subject) => (
                    <SelectItem key={idText(subject.id)} value={idText(subject.id)}>
                      <OwnText>{subject.name}</OwnText> {`(${subject.type})`}
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
              <p className="text-xs text-muted-foreground">
                Students in the selected class are added automatically. You can also include extra related users below and later update the group settings.
              </p>
              <h3 className="text-sm font-bold">Extra participants</h3>
              {matches
                .filter((user) => user.role !== 'STUDENT')
                .map((user) => {
                  const id = idText(user.id);
                  // Decides what a pick does: with ['4', '7'] in `extra`, picking 7 leaves ['4'],
                  // while picking 9 gives ['4', '7', '9'].
                  const chosen = form.extra.includes(id);
                  return (
                    <PersonRow
                      key={id}
                      user={user}
                      badge={props.roleBadge(user.role, user)}
                      chosen={chosen}
                      onPick={() => onForm({ ...form, extra: chosen ? form.extra.filter((x) => x !== id) : [...form.extra, id] })}
                    />
                  );
                })}
              <label className="flex items-center justify-between gap-3 rounded-lg border p-3">
                <span>
                  <span className="block text-sm font-semibold">Only admins can send messages</span>
                  <span className="block text-xs text-muted-foreground">Teachers can switch this later in group settings.</span>
                </span>
                <span className="flex items-center gap-2">
                  <Badge variant="outline">{form.onlyAdmins ? 'On' : 'Off'}</Badge>
                  <Switch aria-label="Only admins can send messages" checked={form.onlyAdmins} onCheckedChange={(onlyAdmins) => onForm({ ...form, onlyAdmins })} />
                </span>
              </label>
            </div>
          )}
        </div>
        {props.mode === 'group' && (
          <Button type="button" disabled={props.creating || !form.classId || !form.subjectId} onClick={props.onCreate}>
            {props.creating && <LoaderCircle className="animate-spin" aria-hidden="true" />}
            Create Group
          </Button>
        )}
      </DialogContent>
    </Dialog>
  );
}
