import { CalendarDays, MapPin } from 'lucide-react';
import { useDisplayLocale } from '@/shell/kit';
import type { SchoolEventRecord } from '../directory/directory-rules';
import { eventDateText } from './event-date';

/** The event's day and place, each only when set. */
/** `pin` writes the place after a pin sign, as the directory does. */
export function EventWhenWhere({ event, pin = false }: { event: SchoolEventRecord; pin?: boolean }) {
  const locale = useDisplayLocale();
  const date = eventDateText(event.event_date, locale);
  return (
    <>
      {date && (
        <p className="flex items-center gap-1 text-xs text-muted-foreground">
          <CalendarDays className="size-3" aria-hidden="true" />
          {date}
        </p>
      )}
      {event.location && (
        <p className="flex items-center gap-1 text-xs text-muted-foreground">
          {pin ? `📍 ${event.location}` : <><MapPin className="size-3" aria-hidden="true" />{event.location}</>}
        </p>
      )}
    </>
  );
}
