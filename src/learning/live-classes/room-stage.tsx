// The room's stage: the embedded meeting (a live Jitsi class on an allowed
// host only), the outside-meeting panel, the upcoming card or the ended card.
import { ExternalLink, Loader2, Play, Video } from 'lucide-react';
import type { LiveClass } from '@/core/services';
import { Avatar, AvatarFallback, AvatarImage, Button, openExternalLink } from '@/shell/kit';
import { scalarText } from '@/core/records';
import { embeddableMeetingUrl, externalMeetingWords, roomStartText, type RoomView } from './live-room-rules';
import { openableMeetingLink } from './live-class-rules';

/**
 * Passed to the iframe's allow attribute. Browsers withhold the camera, microphone and screen
 * capture from a cross-origin frame unless the embedding page delegates them, so dropping an entry
 * here disables that feature inside the meeting.
 */
const MEETING_PERMISSIONS = 'camera; microphone; display-capture; autoplay; clipboard-write';

/**
 * The enrolled count chooses the wording and the participants list supplies the faces, and the two
 * are independent. With a count of 30 and five participants it shows three faces and "30
 * enrolled"; with a count of 0 it shows the empty text even if the list has entries.
 */
function Attendees({ view }: { view: RoomView }) {
  return (
    <div className="absolute bottom-3 right-3 flex items-center gap-2 rounded-full bg-black/50 px-3 py-1 text-xs">
      {view.enrolledCount === 0 ? (
        <span>No participants yet</span>
      ) : (
        <>
          <div className="flex -space-x-2">
            {view.participants.slice(0, 3).map((p) => (
              <Avatar key={p.id} className="h-6 w-6 border border-slate-900">
                {p.avatar !== '' && <AvatarImage src={p.avatar} alt="" />}
                <AvatarFallback className="bg-slate-700 text-[10px] text-white">{p.name.charAt(0).toUpperCase()}</AvatarFallback>
              </Avatar>
            ))}
          </div>
          <span>{`${view.enrolledCount} enrolled`}</span>
        </>
      )}
    </div>
  );
}

/**
 * Picks one body by testing the cases in order, then draws it under a shared title strip. The
 * order matters: an embeddable meeting comes first, then live with a link, live without one, and
 * upcoming. A status that is neither live nor upcoming lands on the ended card. Starting a class
 * is left to the caller, which passes the pending flag back in through starting.
 */
export function RoomStage({ record, view, mayManage, starting, onStart }: { record: LiveClass; view: RoomView; mayManage: boolean; starting: boolean; onStart: () => void }) {
  // Decided by the helper from the whole view, before any status test here. A falsy answer sends a
  // live class with a link to the outside-meeting panel instead.
  const embed = embeddableMeetingUrl(view);
  let body: React.ReactNode;
  if (embed) {
    // The no-referrer policy keeps this page's address out of the frame's request. The title gives
    // the frame a name for screen readers.
    body = <iframe className="absolute inset-0 h-full w-full border-0" src={embed} title={view.title} allow={MEETING_PERMISSIONS} referrerPolicy="no-referrer" />;
  } else if (view.status === 'live' && view.meetingUrl !== '') {
    // Two wordings for one platform: host completes the sentence, join completes the button label.
    const words = externalMeetingWords(view.platform);
    body = (
      <div className="flex h-full flex-col items-center justify-center gap-3 p-6 text-center">
        <Video className="h-12 w-12 text-sky-300" aria-hidden="true" />
        <p className="text-xl font-bold">{view.title}</p>
        <p className="text-sm text-slate-300">{`${view.subject} • ${view.teacher}`}</p>
        <p className="max-w-md text-sm">{`This class is hosted on ${words.host}. Click below to join the external meeting.`}</p>
        <Button type="button" onClick={() => openExternalLink(view.meetingUrl)}>
          <ExternalLink className="mr-1 h-4 w-4" aria-hidden="true" />
          {`Join ${words.join}`}
        </Button>
        {scalarText(record.meeting_id) !== '' && <p className="text-sm">{`Meeting ID: ${scalarText(record.meeting_id)}`}</p>}
        {scalarText(record.meeting_password) !== '' && <p className="text-sm">{`Password: ${scalarText(record.meeting_password)}`}</p>}
      </div>
    );
  } else if (view.status === 'live') {
    // live but without a link: nothing to join yet, and it has not ended either
    body = (
      <div className="flex h-full flex-col items-center justify-center gap-2 p-6 text-center">
        <p className="text-xl font-bold">{view.title}</p>
        <p className="text-sm text-slate-300">No meeting link has been added to this class yet.</p>
      </div>
    );
  } else if (view.status === 'upcoming') {
    // An empty result means there is no start time to show, and the scheduled line is then left
    // out instead of standing blank.
    const start = roomStartText(record.start_time);
    body = (
      <div className="flex h-full flex-col items-center justify-center gap-2 p-6 text-center">
        <p className="text-xl font-bold">{view.title}</p>
        <p className="text-sm text-slate-300">{view.subject}</p>
        {start !== '' && <p className="text-sm">{`Scheduled: ${start}`}</p>}
        {mayManage && (
          <Button type="button" className="mt-2 bg-emerald-700 hover:bg-emerald-800" disabled={starting} onClick={onStart}>
            {starting ? <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" /> : <Play className="mr-1 h-4 w-4" aria-hidden="true" />}
            Start Class Now
          </Button>
        )}
        <Attendees view={view} />
      </div>
    );
  } else {
    // The recording address is handed over under the name meeting_url because that is the field
    // the helper is given to check, so recordings pass the same link rules as meetings. An empty
    // result hides the button. The cast affects types alone and converts nothing at run time.
    const recording = openableMeetingLink({ meeting_url: record.recording_url as string | undefined });
    body = (
      <div className="flex h-full flex-col items-center justify-center gap-2 p-6 text-center">
        <p className="text-xl font-bold">Session Ended</p>
        <p className="text-sm text-slate-300">{`${view.title} has concluded.`}</p>
        {recording !== '' && (
          <Button type="button" variant="secondary" onClick={() => openExternalLink(recording)}>
            Watch Recording
          </Button>
        )}
        <Attendees view={view} />
      </div>
    );
  }
  // The section is the positioned box that the frame and the attendee strip are placed against.
  // The title carries z-10 so that it stays visible over a frame filling the whole area.
  return (
    <section className="relative min-h-[16rem] flex-1 overflow-hidden rounded-xl bg-slate-900" aria-label="Stage">
      <p className="absolute left-3 top-3 z-10 max-w-[70%] truncate rounded bg-black/50 px-2 py-0.5 text-xs">{view.title}</p>
      {body}
    </section>
  );
}
