/*
 * Shows the school's events as cards and, for publishing roles, adds the controls to post and
 * delete them. The list comes from a shared query and both writes refresh it, so nothing here
 * edits the list directly. The page holds the draft and the open flag and lends them to the
 * dialog, which calls back to publish. Each write ends in a toast, whether it was accepted, queued
 * on the device or refused.
 */
import { LoaderCircle, Plus, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { describeRequestError } from '@/core/api';
import { useAuth } from '@/core/session';
import { Button, Card, CardContent, EmptyState, InlineListError, isQueuedAnswer, PageHeader, savedOnDeviceToast, useBilingualText, useToast } from '@/shell/kit';
import { EventWhenWhere } from './event-card-parts';
import { eventBody, useEventWrites, useSchoolEvents } from './event-queries';
import { EMPTY_EVENT, PublishEventDialog, type EventForm } from './publish-event-dialog';
import { resolveMediaUrl } from '@/core/records';

/**
 * Decides only which controls this page draws. The match is on the exact role text, so a role
 * missing from the set sees a plain list.
 */
const PUBLISHERS: ReadonlySet<string> = new Set(['SCHOOL_ADMIN', 'SUB_ADMIN']);

/** "/dashboard/school-events": the school's internal events; its administrators publish and remove them. */
export function SchoolEventsPage() {
  const { user } = useAuth();
  const { toast } = useToast();
  const pick = useBilingualText();
  // Without a user or a role this becomes '', which is not in the set, so the page falls back to
  // the reader's view.
  const publisher = PUBLISHERS.has(String(user?.role ?? ''));
  const events = useSchoolEvents();
  const writes = useEventWrites();
  const [open, setOpen] = useState(false);
  // Kept here rather than in the dialog so that a draft survives closing and reopening; only an
  // accepted or queued publish empties it.
  const [form, setForm] = useState<EventForm>(EMPTY_EVENT);

  async function publish() {
    try {
      // Rejects when the publish fails, which jumps past the closing and the reset below; the user
      // keeps the dialog and the text and can try again.
      const answer = await writes.publish.mutateAsync(eventBody(form));
      // A queued answer counts as success for the form, but the wording differs: the event is
      // saved on this device, not yet visible to the school.
      toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick) : { title: 'Event published', description: 'Everyone in your school can now see it in Community.' });
      setOpen(false);
      setForm(EMPTY_EVENT);
    } catch (error) {
      toast({ title: 'Could not publish', description: describeRequestError(error, 'The event could not be published right now.'), variant: 'destructive' });
    }
  }

  // Catches its own failure, as publish does, so the click handler can drop the promise. The card
  // disappears through the list refresh that follows a successful removal, not through any change
  // made here.
  async function remove(id: string | number) {
    try {
      const answer = await writes.remove.mutateAsync(id);
      toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick) : { title: 'Event removed' });
    } catch (error) {
      toast({ title: 'Could not remove', description: describeRequestError(error, 'The event could not be removed.'), variant: 'destructive' });
    }
  }

  let body;
  // The order matters: once pending and error are ruled out, events.data is known to be present
  // for the two branches below. A failed reread counts as an error too, so it replaces a list that
  // was already showing.
  if (events.isPending) {
    body = <LoaderCircle className="mx-auto size-6 animate-spin text-muted-foreground" aria-label="Loading" />;
  } else if (events.isError) {
    body = <InlineListError message="Could not load the school events." onRetry={() => void events.refetch()} retrying={events.isFetching} />;
  } else if (events.data.length === 0) {
    // For a reader the action evaluates to false, which React draws as nothing, leaving the title
    // alone.
    body = (
      <EmptyState
        title="No events yet"
        action={
          publisher && (
            <Button type="button" onClick={() => setOpen(true)}>
              Post the first event
            </Button>
          )
        }
      />
    );
  } else {
    // An event without an id takes its position as key and gets no delete button, since there
    // would be nothing to address. While one removal is running, the delete buttons on all cards
    // are disabled, because they share a single mutation.
    body = (
      <div className="grid gap-4 md:grid-cols-2">
        {events.data.map((event, index) => (
          <Card key={String(event.id ?? index)} className="overflow-hidden">
            {event.image && <img src={resolveMediaUrl(event.image)} alt="" className="aspect-video w-full object-cover" />}
            <CardContent className="flex flex-col gap-2 pt-4 [overflow-wrap:anywhere]">
              <div className="flex items-start justify-between gap-2">
                <h2 className="font-bold text-primary" data-brelvanta-i18n-ignore="true">{event.title}</h2>
                {publisher && event.id !== undefined && (
                  <Button
                    type="button"
                    size="icon"
                    variant="ghost"
                    className="text-destructive"
                    aria-label="Delete event"
                    disabled={writes.remove.isPending}
                    onClick={() => void remove(event.id!)}
                  >
                    <Trash2 aria-hidden="true" />
                  </Button>
                )}
              </div>
              {event.description && <p className="whitespace-pre-line text-sm" data-brelvanta-i18n-ignore="true">{event.description}</p>}
              <EventWhenWhere event={event} />
              {event.created_by_name && <p className="text-xs text-muted-foreground">Posted by {event.created_by_name}</p>}
            </CardContent>
          </Card>
        ))}
      </div>
    );
  }

  // The dialog component stays mounted for publishers even while closed, so a picture still being
  // prepared at that moment lands in the kept draft.
  return (
    <div className="mx-auto flex w-full max-w-5xl flex-col gap-6 p-4">
      <PageHeader
        title="School Events"
        subtitle={publisher ? 'Publish events for everyone in your school.' : 'Events published by your school.'}
        action={
          publisher && (
            <Button type="button" size="icon" className="rounded-full" aria-label="New event" onClick={() => setOpen(true)}>
              <Plus aria-hidden="true" />
            </Button>
          )
        }
      />
      {body}
      {publisher && (
        <PublishEventDialog open={open} onOpenChange={setOpen} form={form} setForm={setForm} publishing={writes.publish.isPending} onPublish={() => void publish()} />
      )}
    </div>
  );
}
