/*
 * Draws the dialog in which a group's posting rule and members are managed. Members come from the
 * conversation and the people who can be added are the related users not yet among them, both
 * worked out again at each drawing, so the lists follow the props. Changes are only asked for
 * through callbacks; the dialog alters no record itself. Its one piece of state is the person
 * picked in the select, which is cleared when the parent reports that the person was added.
 */
import { LoaderCircle } from 'lucide-react';
import { useState } from 'react';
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
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '@/shell/kit';
import { idText, isAdminRole, isGroupAdmin, participantAvatar, participantId, participantName, type ChatConversation, type ChatRelatedUser } from './chat-records';

/**
 * User ids passed out through these callbacks are text, from participantId for members and from
 * idText for people to add.
 */
export interface GroupSettingsDialogProps {
  open: boolean;
  conversation: ChatConversation;
  userId: string;
  related: readonly ChatRelatedUser[];
  /**
   * One flag for all requests: while it is true the posting switch, the role and remove buttons
   * and Add are disabled, and the spinner shows in the posting switch whichever action is running.
   */
  busy: boolean;
  /**
   * Words the role of members and of addable people alike. The full record goes along as the
   * second argument, as the role alone may be missing.
   */
  roleBadge: (role: string | undefined, record?: unknown) => string;
  onOpenChange: (open: boolean) => void;
  onToggleAdminOnly: () => void;
  onRemove: (userId: string) => void;
  onSetRole: (userId: string, role: 'admin' | 'member') => void;
  /**
   * The parent must call added once the person is in the group; that empties the select. If it
   * does not call it, say after a failed request, the choice stays and Add can be pressed again.
   */
  onAdd: (userId: string, added: () => void) => void;
}

export function GroupSettingsDialog(props: GroupSettingsDialogProps) {
  const { conversation, userId, busy } = props;
  // Id of the picked person; the empty string means nobody is picked, which shows the placeholder
  // and keeps Add disabled.
  const [chosen, setChosen] = useState('');
  // Decides whether the other members' rows carry role and remove buttons.
  const admin = isGroupAdmin(conversation, userId);
  // A conversation without participants is treated as having none, so the dialog still opens, with
  // an empty list.
  const members = conversation.participants ?? [];
  // Holds participantId values and is asked for idText values in the next step, so the two must
  // give the same text for the same user. Otherwise a member would be offered again as someone to
  // add.
  const memberIds = new Set(members.map(participantId));
  const addable = props.related.filter((u) => !memberIds.has(idText(u.id)));
  return (
    <Dialog open={props.open} onOpenChange={props.onOpenChange}>
      <DialogContent className="flex max-h-[88vh] flex-col overflow-hidden">
        <DialogHeader>
          <DialogTitle>Group Settings</DialogTitle>
          <DialogDescription>Update conversation controls and manage group members.</DialogDescription>
        </DialogHeader>
        <div className="min-h-0 flex-1 space-y-4 overflow-y-auto">
          <button type="button" disabled={busy} onClick={props.onToggleAdminOnly} className="flex w-full items-center justify-between gap-3 rounded-lg border p-3 text-left disabled:opacity-60">
            <span>
              <span className="block text-sm font-semibold">Only admins can send messages</span>
              <span className="block text-xs text-muted-foreground">Restrict posting to the group admin team only.</span>
            </span>
            {busy ? <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Badge variant="outline">{conversation.only_admins_can_send ? 'Enabled' : 'Disabled'}</Badge>}
          </button>
          <h3 className="text-sm font-bold">Members</h3>
          <ul className="space-y-2">
            {members.map((member) => {
              // Used as the row's key, compared with userId, and sent with role changes and
              // removals.
              const id = participantId(member);
              // The user's own row says You and has no buttons, so admins cannot dismiss or remove
              // themselves here.
              const mine = id === userId;
              // Picks both the button's words and the role it sends: an admin gets 'Dismiss admin'
              // and 'member', anyone else 'Make admin' and 'admin'. Remove is drawn only for
              // non-admins, so taking out an admin needs two steps, dismissing first and removing
              // after.
              const memberIsAdmin = isAdminRole(member.role);
              return (
                <li key={id} className="flex items-center gap-2" aria-label={participantName(member)}>
                  <Avatar className="h-8 w-8">
                    {participantAvatar(member) ? <AvatarImage src={participantAvatar(member)} alt="" /> : null}
                    <AvatarFallback {...OWN_TEXT_PROPS}>{(participantName(member)[0] ?? '?').toUpperCase()}</AvatarFallback>
                  </Avatar>
                  <span className="min-w-0 flex-1 text-sm">
                    <OwnText className="font-semibold">{participantName(member)}</OwnText>
                    {mine && <span className="ml-1 text-xs text-muted-foreground">You</span>}
                    <Badge variant="secondary" className="ml-2 uppercase">
                      {props.roleBadge(member.role, member)}
                    </Badge>
                  </span>
                  {admin && !mine && (
                    <span className="flex gap-1">
                      <Button type="button" size="sm" variant="outline" disabled={busy} onClick={() => props.onSetRole(id, memberIsAdmin ? 'member' : 'admin')}>
                        {memberIsAdmin ? 'Dismiss admin' : 'Make admin'}
                      </Button>
                      {!memberIsAdmin && (
                        <Button type="button" size="sm" variant="outline" disabled={busy} onClick={() => props.onRemove(id)}>
                          Remove
                        </Button>
                      )}
                    </span>
                  )}
                </li>
              );
            })}
          </ul>
          <h3 className="text-sm font-bold">Add related participant</h3>
          <div className="flex gap-2">
            <Select value={chosen} onValueChange={setChosen}>
              <SelectTrigger aria-label="User to add">
                <SelectValue placeholder="Select user" />
              </SelectTrigger>
              <SelectContent>
                {addable.map((user) => (
                  <SelectItem key={idText(user.id)} value={idText(user.id)}>
                    <OwnText>{user.name ?? ''}</OwnText> {`(${props.roleBadge(user.role, user)})`}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
            <Button type="button" disabled={!chosen || busy} onClick={() => props.onAdd(chosen, () => setChosen(''))}>
              Add
            </Button>
          </div>
        </div>
      </DialogContent>
    </Dialog>
  );
}
