// The room's participant views: active speakers, the registry card, the
// attendance registry and the participant gallery. Presence marks stay on
// this screen; nothing here is sent anywhere.
import { Check, Grid3x3, Loader2, Mic, MicOff, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { Avatar, AvatarFallback, AvatarImage, Badge, Button, Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, Input, mergeClassNames, toast, useEnFrText } from '@/shell/kit';
import { firstWord, galleryMatches, type RoomParticipant } from './live-room-rules';

/**
 * Milliseconds between pressing the commit button and the dialog closing with its toast. The wait
 * is a plain timer, with no request behind it.
 */
export const REGISTRY_COMMIT_MS = 1500;

/**
 * Shared by the views below so they treat a missing picture alike: an empty avatar renders no
 * image element, only the initial. charAt(0) on an empty name gives an empty string, so such a
 * person gets a blank circle and no exception.
 */
function Photo({ person, className }: { person: RoomParticipant; className?: string }) {
  return (
    <Avatar className={className}>
      {person.avatar !== '' && <AvatarImage src={person.avatar} alt="" />}
      <AvatarFallback className="bg-slate-700 text-white">{person.name.charAt(0).toUpperCase()}</AvatarFallback>
    </Avatar>
  );
}

/**
 * Takes the first two participants in the order the caller passes them, so that order decides who
 * appears. A list of one or none just gives fewer rows, because slice neither pads nor throws.
 */
export function ActiveSpeakers({ participants }: { participants: readonly RoomParticipant[] }) {
  return (
    <section className="space-y-2" aria-label="Active Speakers">
      <p className="text-xs font-bold uppercase tracking-widest text-slate-400">Active Speakers</p>
      {participants.slice(0, 2).map((p) => (
        <div key={p.id} className="flex items-center gap-2 rounded-lg bg-slate-800 p-2">
          <div className="relative">
            <Photo person={p} className="h-8 w-8" />
            <span className="absolute bottom-0 right-0 h-2 w-2 rounded-full bg-emerald-400" aria-hidden="true" />
          </div>
          <span className="min-w-0 flex-1 truncate text-sm">{p.name}</span>
          <Mic className="h-4 w-4 text-emerald-400" aria-hidden="true" />
        </div>
      ))}
    </section>
  );
}

/**
 * Presence is a sparse map: only an explicit false covers a tile with ABSENT, and an id with no
 * entry counts as present. With { s1: false } and participants s1 and s2, s1 is covered and s2 is
 * not. The badge shows the count passed in, not the number of tiles, so the two can differ.
 */
export function RegistryCard({ participants, presence, count, onGallery }: { participants: readonly RoomParticipant[]; presence: Record<string, boolean>; count: number; onGallery: () => void }) {
  return (
    <section className="space-y-2 rounded-xl bg-slate-900 p-3" aria-label="Registry">
      <div className="flex items-center justify-between gap-2">
        <p className="font-semibold">Registry</p>
        <Badge className="bg-emerald-700 text-white">{`${count} Active`}</Badge>
        <Button type="button" size="icon" variant="ghost" aria-label="Participant Gallery" onClick={onGallery}>
          <Grid3x3 className="h-4 w-4" aria-hidden="true" />
        </Button>
      </div>
      <div className="grid grid-cols-2 gap-2">
        {participants.map((p) => (
          <div key={p.id} data-participant={p.name} className="relative flex flex-col items-center gap-1 rounded-lg bg-slate-800 p-2 text-center">
            <Photo person={p} className="h-9 w-9" />
            <span className="w-full truncate text-xs">{firstWord(p.name)}</span>
            <span className="text-[10px] text-slate-400">{p.id}</span>
            {presence[p.id] === false && <span className="absolute inset-0 flex items-center justify-center rounded-lg bg-black/70 text-xs font-bold text-red-400">ABSENT</span>}
          </div>
        ))}
      </div>
      <div className="flex justify-between text-[10px] text-slate-400">
        <span>Node Sync Active</span>
        <span>92ms</span>
      </div>
    </section>
  );
}

/**
 * The caller owns both the open flag and the marks. A click on a student reports the id through
 * onToggle at once, before any commit, so closing the dialog another way undoes nothing here. The
 * commit button waits, closes the dialog and shows the toast; it passes no marks on.
 */
export function AttendanceRegistryDialog({
  open,
  onOpenChange,
  participants,
  presence,
  onToggle,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  participants: readonly RoomParticipant[];
  /**
   * Keyed by participant id. Absence is stored as false, and a missing key reads as present, as on
   * the registry card.
   */
  presence: Record<string, boolean>;
  /**
   * Receives the id alone. The caller works out the new mark, and must hand back an updated
   * presence map for the row to change.
   */
  onToggle: (id: string) => void;
}) {
  const pick = useEnFrText();
  // Disables the commit button while the timer runs, so a second press cannot start another timer
  // whose handle would overwrite the first.
  const [committing, setCommitting] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Runs on unmount, not on closing. If the component goes away during the wait, neither
  // onOpenChange nor the toast fires; if it is merely closed but stays mounted, the timer still
  // completes.
  useEffect(() => () => clearTimeout(timer.current), []);
  const commit = () => {
    setCommitting(true);
    timer.current = setTimeout(() => {
      // Reset together with closing, because this state outlives the dialog's content. Left true,
      // it would show a disabled button with a spinner at the next opening.
      setCommitting(false);
      onOpenChange(false);
      // the marks never leave the room: say so rather than claim a record was written
      toast({ title: pick('Marked on this screen only', 'Marqué sur cet écran uniquement'), description: pick("These marks are not sent to the school's attendance records.", "Ces marques ne sont pas envoyées au registre de présence de l'école.") });
    }, REGISTRY_COMMIT_MS);
  };
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-h-[90vh] overflow-y-auto">
        <DialogHeader>
          <DialogTitle>Live Attendance Registry</DialogTitle>
          <DialogDescription>Mark presence for students currently in the virtual node.</DialogDescription>
        </DialogHeader>
        <div className="grid grid-cols-1 gap-2 sm:grid-cols-2">
          {participants.map((p) => {
            // Compares with false instead of testing truthiness: undefined !== false is true, so a
            // student nobody has marked yet starts as present. The registry card uses the matching
            // test, and changing one without the other would make the two views disagree.
            const here = presence[p.id] !== false;
            return (
              <button
                key={p.id}
                type="button"
                aria-pressed={here}
                aria-label={`${p.name}: ${here ? 'present' : 'absent'}`}
                className={mergeClassNames('flex items-center gap-2 rounded-lg border p-2 text-left', here ? 'border-emerald-300 bg-emerald-50' : 'border-red-300 bg-red-50')}
                onClick={() => onToggle(p.id)}
              >
                <Photo person={p} className="h-9 w-9" />
                <span className="min-w-0 flex-1">
                  <span className="block truncate text-sm font-bold">{firstWord(p.name).toUpperCase()}</span>
                  <span className="block text-xs text-muted-foreground">{p.id}</span>
                </span>
                {here ? <Check className="h-5 w-5 text-emerald-600" aria-hidden="true" /> : <X className="h-5 w-5 text-red-600" aria-hidden="true" />}
              </button>
            );
          })}
        </div>
        <Button type="button" disabled={committing} onClick={commit}>
          {committing && <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" />}
          Commit Node Register
        </Button>
      </DialogContent>
    </Dialog>
  );
}

/**
 * The description keeps the count passed by the caller while a search narrows the tiles, so it can
 * read 30 Connected above four matches.
 */
export function ParticipantGalleryDialog({ open, onOpenChange, participants, count }: { open: boolean; onOpenChange: (open: boolean) => void; participants: readonly RoomParticipant[]; count: number }) {
  // Held outside the dialog's content, so the search text survives closing and reopening for as
  // long as this component stays mounted.
  const [search, setSearch] = useState('');
  // Derived on each render from the current list and search text, so a participant who joins or
  // leaves the list is reflected without a second state to keep in step.
  const kept = galleryMatches(participants, search);
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-h-[90vh] max-w-4xl overflow-y-auto">
        <DialogHeader>
          <DialogTitle>Participant Gallery</DialogTitle>
          <DialogDescription>{`Node Registry • ${count} Connected`}</DialogDescription>
        </DialogHeader>
        <Input className="hidden sm:block" value={search} placeholder="Search students..." aria-label="Search students" onChange={(e) => setSearch(e.target.value)} />
        <div className="grid grid-cols-2 gap-2 sm:grid-cols-4 lg:grid-cols-6">
          {kept.map((p) => (
            <div key={p.id} className="flex flex-col items-center gap-1 rounded-lg border p-2 text-center">
              <Photo person={p} className="h-12 w-12" />
              <span className="w-full truncate text-xs font-semibold">{firstWord(p.name)}</span>
              <span className="text-[10px] text-muted-foreground">{p.id}</span>
              <MicOff className="h-3 w-3 text-muted-foreground" aria-hidden="true" />
            </div>
          ))}
        </div>
        <p className="text-center text-xs text-muted-foreground">Verified Pedagogical Gallery</p>
      </DialogContent>
    </Dialog>
  );
}
