// The school's internal events: one keyed read shared by the events screen
// and the community directory, and the two writes that refresh it.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMutation } from '@/core/services';
import { API_ENDPOINTS, apiClient } from '@/core/api';
import { listFromAnswer } from '@/core/records';
import { type SchoolEventRecord } from '../directory/directory-rules';

/**
 * Both the read and the refresh after a write go through this one key; were they to differ, a
 * published or removed event would leave the cached list as it was.
 */
export const SCHOOL_EVENTS_KEY = ['school-events'] as const;

export interface EventBody {
  title: string;
  description: string;
  location: string;
  image: string;
  /**
   * Left out of the object altogether when no date was chosen, rather than sent as an empty
   * string.
   */
  event_date?: string;
}

export const schoolEventsService = {
  async list(): Promise<SchoolEventRecord[]> {
    const { data } = await apiClient.get<unknown>(API_ENDPOINTS.SCHOOLS.EVENTS, { params: { page_size: 200 } });
    // The answer is typed as unknown, so it passes through this helper before callers treat it as
    // an array of events.
    return listFromAnswer<SchoolEventRecord>(data);
  },
  async publish(body: EventBody): Promise<unknown> {
    return (await apiClient.post<unknown>(API_ENDPOINTS.SCHOOLS.EVENTS, body)).data;
  },
  // The id is turned into text for the path, so 3700 and "3700" address the same event.
  async remove(id: string | number): Promise<unknown> {
    return (await apiClient.delete<unknown>(API_ENDPOINTS.SCHOOLS.EVENT_DETAIL(String(id)))).data;
  },
};

export function useSchoolEvents() {
  return useQuery({ queryKey: SCHOOL_EVENTS_KEY, queryFn: () => schoolEventsService.list() });
}

export function useEventWrites() {
  const queryClient = useQueryClient();
  // Marks the list stale and rereads it wherever it is on screen, so neither write has to patch
  // cached events by hand.
  const refresh = () => queryClient.invalidateQueries({ queryKey: SCHOOL_EVENTS_KEY });
  const publish = useMutation({ mutationFn: (body: EventBody) => schoolEventsService.publish(body), onSuccess: refresh });
  const remove = useMutation({ mutationFn: (id: string | number) => schoolEventsService.remove(id), onSuccess: refresh });
  return { publish, remove };
}

/** The publish body: trimmed texts, the picture as held, the date only when chosen. */
export function eventBody(form: { title: string; description: string; location: string; image: string; event_date: string }): EventBody {
  const body: EventBody = { title: form.title.trim(), description: form.description.trim(), location: form.location.trim(), image: form.image };
  // A date input left blank holds '', which is falsy, so the key is never added; '2026-03-14' is
  // passed on unchanged.
  if (form.event_date) body.event_date = form.event_date;
  return body;
}
