/*
 * Reads and writes staff remarks and hands back the server's answers unshaped, with JSON reads
 * going through the shared getData helper and the writes and the report download unwrapping data
 * from apiClient themselves.
 */
import { API_ENDPOINTS, apiClient } from '@/core/api';
import { recordId, type RecordRef } from './record-id';
import { getData as get } from './request-helpers';

type Id = string | number;
type Params = Record<string, unknown>;

export interface StaffRemark {
  id: Id;
  [field: string]: unknown;
}

const E = API_ENDPOINTS.STAFF_REMARKS;

/**
 * Kept outside the object so that both of its list names share one function.
 */
const getRemarks = (params?: Params) => get<unknown>(E.BASE, params);

export const staffRemarksService = {
  getRemarks,
  getStaffRemarks: getRemarks,
  getRemark: (id: Id) => get<StaffRemark>(E.DETAIL(id)),
  getMyRemarks: (params?: Params) => get<unknown>(E.MY_REMARKS, params),
  async createRemark(body: Record<string, unknown>): Promise<StaffRemark> {
    const { data } = await apiClient.post<StaffRemark>(E.BASE, body);
    return data;
  },
  async updateRemark(id: Id, changes: Record<string, unknown>): Promise<StaffRemark> {
    const { data } = await apiClient.patch<StaffRemark>(E.DETAIL(id), changes);
    return data;
  },
  // Takes a reference rather than a bare id; recordId draws the id for the route from it.
  async acknowledgeRemark(ref: RecordRef): Promise<StaffRemark> {
    const { data } = await apiClient.post<StaffRemark>(E.ACKNOWLEDGE(recordId(ref)), {});
    return data;
  },
  /** The staff member's official remarks report (a PDF), as raw bytes. */
  async downloadReport(staffId: Id): Promise<Blob> {
    // Without the blob response type the PDF's bytes would be decoded as text and damaged.
    const { data } = await apiClient.get<Blob>(E.REPORT(staffId), { responseType: 'blob' });
    return data;
  },
};
