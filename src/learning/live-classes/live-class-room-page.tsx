// "/dashboard/live-classes/:classId": the full-screen room of one live class.
// Only the read, the start and the end reach the server; chat, reactions,
// switches and attendance marks live on this screen while it is open.
import { ClipboardCheck, Hand, Loader2, Mic, MicOff, MonitorUp, Circle, PhoneOff, Play, Square, Video, VideoOff, ExternalLink } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { describeRequestError, failureStatus, isQueuedAnswer } from '@/core/api';
import { useEndLiveClass, useLiveClass, useStartLiveClass } from '@/core/services';
import { resolveMediaUrl, useAuth } from '@/core/session';
import { Badge, Button, ErrorState, NotForRoleState, isRefusedRead, mergeClassNames, openExternalLink, savedOnDeviceToast, toast, useEnFrText } from '@/shell/kit';
import { headerJoinWord, isRoomStaff, mayManageRoom, rebuildPresence, roomBadge, roomView } from './live-room-rules';
import { RoomChat } from './room-chat';
import { ActiveSpeakers, AttendanceRegistryDialog, ParticipantGalleryDialog, RegistryCard } from './room-registry';
import { RoomStage } from './room-stage';

const LIST_PAGE = '/dashboard/live-classes';
/**
 * Keyed by the tone that `roomBadge` returns, and `as const` keeps the three keys exact, so a tone
 * without an entry here is a type error where the badge is drawn.
 */
const BADGE_TONES = { red: 'animate-pulse bg-red-600 text-white', yellow: 'bg-yellow-400 text-slate-900', grey: 'bg-slate-500 text-white' } as const;

/** The sentence of a failed start or end: the server's `message`, the network sentence, or the fallback. */
function failureText(error: unknown, fallback: string): string {
  // The cast claims no more than an optional `response`, and the chained read accepts a null
  // error. An error without a response got no answer from the server, so `describeRequestError`
  // words it instead.
  const response = (error as { response?: { data?: unknown } } | null)?.response;
  if (!response) return describeRequestError(error, fallback);
  const message = (response.data as { message?: unknown } | null)?.message;
  // A message of spaces counts as none, so the toast is not left blank. A usable message is
  // returned untrimmed, just as the server wrote it.
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/**
 * Below the `sm` width the text is hidden and the icon stands alone; `aria-label` then still gives
 * the button its name.
 */
function HeaderButton({ label, icon, onClick, disabled, className }: { label: string; icon: React.ReactNode; onClick: () => void; disabled?: boolean; className?: string }) {
  return (
    <Button type="button" size="sm" aria-label={label} disabled={disabled} className={className} onClick={onClick}>
      {icon}
      <span className="hidden sm:inline">{label}</span>
    </Button>
  );
}

/**
 * Holds no state of its own: the caller passes `on` and flips it in `onToggle`. `aria-pressed`
 * tells assistive technology the state that sighted users read from the colour.
 */
function Switch({ label, on, onToggle, icon, className }: { label: string; on: boolean; onToggle: () => void; icon: React.ReactNode; className?: string }) {
  return (
    <button type="button" aria-pressed={on} aria-label={label} className={mergeClassNames('flex flex-col items-center gap-0.5 rounded-lg px-3 py-1.5 text-[11px] hover:bg-slate-800', className)} onClick={onToggle}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

/**
 * Runs all its hooks first, then picks one of four screens in order: connecting, failed read, not
 * found, or the room. React needs the same hooks on each render, so a new hook must go above the
 * first early return. The order of the checks matters too, because the not-found screen takes
 * whatever the two before it let through.
 */
export function LiveClassRoomPage() {
  const pick = useEnFrText();
  const navigate = useNavigate();
  const { classId = '' } = useParams();
  const { user } = useAuth();
  const query = useLiveClass(classId);
  const start = useStartLiveClass();
  const end = useEndLiveClass();
  // An answer that is not an object, such as a bare string, is treated as no record, so `roomView`
  // and the room below it can rely on having an object.
  const record = query.data && typeof query.data === 'object' ? query.data : null;
  // Memoised so that `view.participants` keeps its identity while the record is unchanged. The
  // presence effect depends on that list, and a list rebuilt on each render would set it off each
  // time.
  const view = useMemo(() => (record ? roomView(record) : null), [record]);
  // Marks by participant id, shared by the registry card and the attendance dialog. The dialog's
  // toggle stores true only when the mark was false, so an id with no mark yet becomes false on
  // its first toggle, and true on the next.
  const [presence, setPresence] = useState<Record<string, boolean>>({});
  const [registryOpen, setRegistryOpen] = useState(false);
  const [galleryOpen, setGalleryOpen] = useState(false);
  const [mic, setMic] = useState(false);
  const [camera, setCamera] = useState(false);
  const [share, setShare] = useState(false);
  const [rec, setRec] = useState(false);
  const [hand, setHand] = useState(false);
  const participants = view?.participants;
  // Passes the earlier marks to `rebuildPresence` when the participant list changes, so a
  // refreshed record need not start from nothing. The `?? []` sits inside the effect on purpose:
  // in the dependency it would be a new array on each render while there is no view.
  useEffect(() => setPresence((previous) => rebuildPresence(previous, participants ?? [])), [participants]);

  // An empty id skips the spinner, so an address without a class does not wait here on a read.
  if (classId !== '' && query.isLoading) {
    return (
      <div className="fixed inset-0 z-50 flex flex-col items-center justify-center gap-3 bg-slate-950 text-white">
        <Loader2 className="h-8 w-8 animate-spin" aria-hidden="true" />
        <p>Connecting to Session...</p>
      </div>
    );
  }
  // `!record` comes first so that a failed refetch leaves an open room on screen while its earlier
  // data is still held.
  if (!record && query.isError && failureStatus(query.error) !== 404) {
    // Only a 404 means the class is gone; any other failure is a read that did not come back.
    return (
      <div className="fixed inset-0 z-50 flex flex-col items-center justify-center gap-3 bg-slate-950 p-6 text-center">
        <div className="w-full max-w-md rounded-xl bg-white">
          {isRefusedRead(query.error) ? (
            <NotForRoleState />
          ) : (
            <ErrorState message={pick('Could not load this live class.', 'Impossible de charger ce cours en direct.')} onRetry={() => void query.refetch()} retrying={query.isFetching} />
          )}
        </div>
        <Button type="button" onClick={() => void navigate(LIST_PAGE)}>
          Back to Live Classes
        </Button>
      </div>
    );
  }
  // Reached by a 404, by an answer that is not an object and by an empty id whose read reports no
  // failure. `view` is null exactly when `record` is; testing both lets TypeScript treat both as
  // present below.
  if (!record || !view) {
    return (
      <div className="fixed inset-0 z-50 flex flex-col items-center justify-center gap-3 bg-slate-950 p-6 text-center text-white">
        <p className="text-xl font-bold">Session Not Found</p>
        <p className="text-sm text-slate-300">This live class could not be found or has been removed.</p>
        <Button type="button" onClick={() => void navigate(LIST_PAGE)}>
          Back to Live Classes
        </Button>
      </div>
    );
  }

  // Two separate rights: `manage` depends on this record as well as the user and opens Start, End
  // and Attendance, while `staff` looks at the user alone and just hides the Hand switch.
  const manage = mayManageRoom(user, record);
  const staff = isRoomStaff(user);
  const badge = roomBadge(view.status);
  // Used by the header button and by the stage, which share `start.isPending`. It sets no status
  // itself: the Start button gives way to End once the query delivers a record whose view is live.
  const startClass = () =>
    void start.mutateAsync(classId).then(
      () => toast({ title: 'Class Started', description: 'The session is now live.' }),
      (error: unknown) => toast({ title: 'Error', description: failureText(error, 'Failed to start class'), variant: 'destructive' }),
    );
  // A failure shows its toast and stays in the room, so the user can press End again; leaving
  // happens in the success branch alone.
  const endClass = () =>
    void end.mutateAsync(classId).then(
      (answer) => {
        // A queued answer also resolves the promise, though the server has not closed the class
        // yet. The toast then says the end is saved on the device instead of claiming that the
        // class has ended.
        toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick, pick('Session end', 'Fin de la séance')) : { title: 'Class Ended', description: 'The session has been closed.' });
        void navigate(LIST_PAGE);
      },
      (error: unknown) => toast({ title: 'Error', description: failureText(error, 'Failed to end class'), variant: 'destructive' }),
    );
  const toggleHand = () => {
    // `hand` is still the value from before the click here, so the toast appears on raising and
    // not on lowering.
    if (!hand) toast({ title: 'Hand Raised', description: pick('Shown on your screen only.', 'Affiché sur votre écran uniquement.') });
    setHand(!hand);
  };

  return (
    <div className="fixed inset-0 z-50 flex flex-col bg-slate-950 text-white" data-live-room={classId}>
      <header className="flex flex-wrap items-center gap-2 border-b border-slate-800 px-3 py-2">
        <Badge className={BADGE_TONES[badge.tone]}>{badge.text}</Badge>
        <div className="hidden min-w-0 flex-1 sm:block">
          <h1 className="truncate font-bold">{view.title}</h1>
          <p className="truncate text-xs text-slate-400">{`${view.subject} • ${view.teacher}`}</p>
        </div>
        <div className="ml-auto flex flex-wrap gap-2">
          {manage && view.status === 'upcoming' && (
            <HeaderButton label="Start Class" className="bg-emerald-700 hover:bg-emerald-800" disabled={start.isPending} onClick={startClass} icon={start.isPending ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Play className="h-4 w-4" aria-hidden="true" />} />
          )}
          {manage && view.status === 'live' && (
            <HeaderButton label="End Class" className="bg-red-700 hover:bg-red-800" disabled={end.isPending} onClick={endClass} icon={end.isPending ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Square className="h-4 w-4" aria-hidden="true" />} />
          )}
          {manage && <HeaderButton label="Attendance" onClick={() => setRegistryOpen(true)} icon={<ClipboardCheck className="h-4 w-4" aria-hidden="true" />} />}
          {view.meetingUrl !== '' && (
            <HeaderButton label={`Join ${headerJoinWord(view.platform)}`} className="bg-sky-700 hover:bg-sky-800" onClick={() => openExternalLink(view.meetingUrl)} icon={<ExternalLink className="h-4 w-4" aria-hidden="true" />} />
          )}
        </div>
      </header>
      <div className="flex min-h-0 flex-1 gap-3 overflow-y-auto p-3">
        <div className="flex min-w-0 flex-1 flex-col gap-3">
          <RoomStage record={record} view={view} mayManage={manage} starting={start.isPending} onStart={startClass} />
          <RoomChat userName={user?.name} userAvatar={resolveMediaUrl(user?.avatar ?? '')} />
        </div>
        <aside className="hidden w-72 shrink-0 flex-col gap-3 2xl:flex">
          <ActiveSpeakers participants={view.participants} />
          <RegistryCard participants={view.participants} presence={presence} count={view.registryCount} onGallery={() => setGalleryOpen(true)} />
        </aside>
      </div>
      <footer className="flex items-center gap-1 border-t border-slate-800 px-3 py-2">
        <Switch label={mic ? 'Muted' : 'Unmute'} on={mic} onToggle={() => setMic(!mic)} className={mergeClassNames(mic && 'bg-red-600/30 text-red-300')} icon={mic ? <MicOff className="h-5 w-5" aria-hidden="true" /> : <Mic className="h-5 w-5" aria-hidden="true" />} />
        <Switch label="Camera" on={camera} onToggle={() => setCamera(!camera)} className={mergeClassNames(camera && 'bg-red-600/30 text-red-300')} icon={camera ? <VideoOff className="h-5 w-5" aria-hidden="true" /> : <Video className="h-5 w-5" aria-hidden="true" />} />
        <div className="ml-auto flex items-center gap-1">
          {!staff && <Switch label="Hand" on={hand} onToggle={toggleHand} className={mergeClassNames(hand && 'bg-amber-500/30 text-amber-200')} icon={<Hand className="h-5 w-5" aria-hidden="true" />} />}
          <Switch label="Share" on={share} onToggle={() => setShare(!share)} className={mergeClassNames(share && 'bg-sky-600/30 text-sky-200')} icon={<MonitorUp className="h-5 w-5" aria-hidden="true" />} />
          <Switch label="Rec" on={rec} onToggle={() => setRec(!rec)} className={mergeClassNames(rec && 'animate-pulse bg-red-600/40 text-red-200')} icon={<Circle className="h-5 w-5" aria-hidden="true" />} />
          <Button
            type="button"
            variant="destructive"
            onClick={() => {
              // Leaving sends no request: the class keeps its status, and the marks and switches
              // held in this component are dropped when it unmounts.
              toast({ title: 'Session Left', description: 'You have left the virtual classroom.' });
              void navigate(LIST_PAGE);
            }}
          >
            <PhoneOff className="mr-1 h-4 w-4" aria-hidden="true" />
            Leave
          </Button>
        </div>
      </footer>
      <AttendanceRegistryDialog open={registryOpen} onOpenChange={setRegistryOpen} participants={view.participants} presence={presence} onToggle={(id) => setPresence((p) => ({ ...p, [id]: p[id] === false }))} />
      <ParticipantGalleryDialog open={galleryOpen} onOpenChange={setGalleryOpen} participants={view.participants} count={view.registryCount} />
    </div>
  );
}
