// One live class on the board: teacher, title, status, times and the
// buttons of the viewer's role.
import { Calendar, Clock, Users } from 'lucide-react';
import type { LiveClass } from '@/core/services';
import { resolveMediaUrl } from '@/core/session';
import { Avatar, AvatarFallback, AvatarImage, Badge, Button, Card, CardContent, mergeClassNames, openExternalLink } from '@/shell/kit';
import { OwnText } from '@/shell/i18n';
import { scalarText } from '@/core/records';
import { cardActions, formatLiveClassDuration, formatLiveClassStart, liveClassStatusColour, liveClassStatusLabel, openableMeetingLink, platformCodeText, type CardAction } from './live-class-rules';

/**
 * Keyed by the colour names that liveClassStatusColour returns. The badge looks its classes up
 * here without a fallback, so a new colour there needs an entry here.
 */
const BADGE_COLOURS = {
  blue: 'bg-blue-100 text-blue-800 border-blue-200',
  red: 'bg-red-100 text-red-700 border-red-200',
  grey: 'bg-slate-100 text-slate-700 border-slate-200',
  orange: 'bg-orange-100 text-orange-800 border-orange-200',
} as const;

/**
 * Takes any status value and leaves the colour and the wording to the rules. The pulsing dot is
 * drawn for exactly "live". The card and the details dialog share this badge, so a class has the
 * same status look in both.
 */
export function LiveClassStatusBadge({ status }: { status: unknown }) {
  const colour = liveClassStatusColour(status);
  return (
    <Badge variant="outline" data-colour={colour} className={mergeClassNames('gap-1 whitespace-nowrap', BADGE_COLOURS[colour])}>
      {status === 'live' && <span className="h-1.5 w-1.5 animate-pulse rounded-full bg-red-600" aria-hidden="true" />}
      {liveClassStatusLabel(status)}
    </Badge>
  );
}

/**
 * Shared with the details dialog, so both word the start time the same way.
 */
export const liveClassStartText = (record: LiveClass) => formatLiveClassStart(record.start_time);

/**
 * The actions handed to the board. "details" and "join" are excluded because the card deals with
 * them itself, which leaves start, end, cancel and enroll.
 */
export type LiveClassRun = (action: Exclude<CardAction, 'details' | 'join'>, record: LiveClass) => void;

/**
 * Typed as a full record, so an action added to CardAction does not compile until it has a label.
 * The entries are functions because the wording of "join" depends on the viewer.
 */
const ACTION_LABELS: Record<CardAction, (role: { staff: boolean }) => string> = {
  details: () => 'Details',
  join: ({ staff }) => (staff ? 'Join / Manage' : 'Enter Classroom'),
  start: () => 'Start Now',
  end: () => 'End Session',
  cancel: () => 'Cancel',
  enroll: () => 'Enroll',
};

/**
 * The role and the record together decide which buttons appear, through cardActions. The staff
 * flag changes only the wording of the join button, so the caller has to keep it in step with the
 * role.
 */
export function LiveClassCard({
  record,
  role,
  staff,
  onDetails,
  onRun,
}: {
  record: LiveClass;
  role: string;
  staff: boolean;
  onDetails: (record: LiveClass) => void;
  onRun: LiveClassRun;
}) {
  const live = record.status === 'live';
  // Read as text, so a missing name gives an empty string and the avatar fallback draws an empty
  // initial instead of failing.
  const teacher = scalarText(record.teacher_name);
  // Sends a button press to its handler. Details go to onDetails and a join opens the meeting link
  // directly, with the link worked out from the record at the moment of the press. The order of
  // the branches also serves the types: once those two are ruled out, the remaining action fits
  // what onRun accepts.
  const press = (action: CardAction) => {
    if (action === 'details') onDetails(record);
    else if (action === 'join') openExternalLink(openableMeetingLink(record));
    else onRun(action, record);
  };
  return (
    <Card data-live-class={scalarText(record.title)} className={mergeClassNames('relative overflow-hidden', live && 'ring-2 ring-red-500')}>
      {live && <div className="absolute inset-x-0 top-0 h-1 animate-pulse bg-red-500" aria-hidden="true" />}
      <CardContent className="space-y-3 p-4">
        <div className="flex items-start gap-3">
          <Avatar>
            <AvatarImage src={resolveMediaUrl(scalarText(record.teacher_avatar))} alt="" />
            <AvatarFallback>{teacher.charAt(0).toUpperCase()}</AvatarFallback>
          </Avatar>
          <div className="min-w-0 flex-1">
            <p className="break-words font-bold" data-brelvanta-i18n-ignore="true">{scalarText(record.title)}</p>
            <OwnText as="p" className="text-sm text-muted-foreground">{`${teacher} • ${scalarText(record.subject_display)}`}</OwnText>
          </div>
          <LiveClassStatusBadge status={record.status} />
        </div>
        <div className="flex flex-wrap gap-x-4 gap-y-1 text-xs text-muted-foreground">
          <span className="flex items-center gap-1">
            <Calendar className="h-3.5 w-3.5" aria-hidden="true" />
            {liveClassStartText(record)}
          </span>
          <span className="flex items-center gap-1">
            <Clock className="h-3.5 w-3.5" aria-hidden="true" />
            {formatLiveClassDuration(record.duration_minutes)}
          </span>
          <span className="flex items-center gap-1">
            <Users className="h-3.5 w-3.5" aria-hidden="true" />
            {`${scalarText(record.enrolled_count) || '0'}/${scalarText(record.max_participants)} joined`}
          </span>
        </div>
        {scalarText(record.description) !== '' && <p className="line-clamp-2 text-sm" data-brelvanta-i18n-ignore="true">{scalarText(record.description)}</p>}
        <div className="flex items-center gap-2 text-xs">
          <Badge variant="secondary">{platformCodeText(record.platform)}</Badge>
          <span>{`• ${scalarText(record.target_class)}`}</span>
        </div>
        <div className="flex flex-wrap gap-2">
          {cardActions(role, record).map((action) => (
            <Button
              key={action}
              type="button"
              size="sm"
              variant={action === 'details' ? 'outline' : action === 'cancel' || action === 'end' ? 'destructive' : 'default'}
              onClick={() => press(action)}
            >
              {ACTION_LABELS[action]({ staff })}
            </Button>
          ))}
        </div>
      </CardContent>
    </Card>
  );
}
