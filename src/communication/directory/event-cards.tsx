/*
 * Lays out school events as a grid of cards in the order given, leaving out the picture or
 * description when an event has none. The day and place are left to EventWhenWhere, asked here for
 * its pin style.
 */
import { Card, CardContent } from '@/shell/kit';
import { EventWhenWhere } from '../events/event-card-parts';
import type { SchoolEventRecord } from './directory-rules';
import { resolveMediaUrl } from '@/core/records';

/**
 * An event without an id is keyed by its position in the list.
 */
export function EventCards({ events }: { events: SchoolEventRecord[] }) {
  return (
    <div className="grid gap-3 sm:grid-cols-2">
      {events.map((event, index) => (
        <Card key={String(event.id ?? index)} className="overflow-hidden">
          {event.image && <img src={resolveMediaUrl(event.image)} alt="" className="aspect-video w-full object-cover" />}
          <CardContent className="flex flex-col gap-1 pt-4 [overflow-wrap:anywhere]">
            <h3 className="font-bold text-primary" data-brelvanta-i18n-ignore="true">{event.title}</h3>
            {event.description && <p className="line-clamp-3 text-sm" data-brelvanta-i18n-ignore="true">{event.description}</p>}
            <EventWhenWhere event={event} pin />
          </CardContent>
        </Card>
      ))}
    </div>
  );
}
