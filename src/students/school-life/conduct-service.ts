// The conduct log on the server, private to its hooks; ids reach the fixed
// paths percent-encoded.
import { apiClient } from '@/core/api';
import { listFromAnswer } from '@/core/records';
import type { ConductCounts, ConductEntry } from './conduct-rules';

/**
 * Ends in a slash because the other paths are joined straight on to it: adding `counts/` gives
 * '/grades/conduct/counts/'.
 */
const CONDUCT = '/grades/conduct/';

/**
 * The three writes return the answer's body unchanged and typed as unknown, leaving it to the
 * caller to tell a queued answer from a saved one.
 */
export const conductService = {
  async list(params: Record<string, unknown>): Promise<ConductEntry[]> {
    const { data } = await apiClient.get(CONDUCT, { params });
    return listFromAnswer<ConductEntry>(data);
  },
  async counts(params: Record<string, unknown>): Promise<ConductCounts> {
    const { data } = await apiClient.get(`${CONDUCT}counts/`, { params });
    // Null, an array or plain text becomes an empty record, so looking up a pupil gives undefined
    // and no chips.
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as ConductCounts) : {};
  },
  async add(entry: { student: string; kind: string; note?: string }): Promise<unknown> {
    const { data } = await apiClient.post(CONDUCT, entry);
    return data;
  },
  async lateToday(student: string): Promise<unknown> {
    const { data } = await apiClient.post(`${CONDUCT}late-today/`, { student });
    return data;
  },
  async remove(entryId: string | number): Promise<unknown> {
    // An id such as 'a/b' becomes 'a%2Fb' and stays one path segment.
    const { data } = await apiClient.delete(`${CONDUCT}${encodeURIComponent(String(entryId))}/`);
    return data;
  },
};
