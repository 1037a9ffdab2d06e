// The people allowed to collect a pupil, on the server; ids reach the path percent-encoded.
import { apiClient } from '@/core/api';
import { listFromAnswer } from '@/core/records';

const PICKUPS = '/students/pickups/';

export interface PickupValues {
  full_name: string;
  relationship: string;
  phone: string;
  id_note: string;
}

/**
 * The id addresses the person in update and remove; student is the pupil by whom the list is
 * filtered.
 */
export interface PickupPerson extends PickupValues {
  id: string | number;
  student: string | number;
}

const path = (id: string | number) => `${PICKUPS}${encodeURIComponent(String(id))}/`;

export const pickupService = {
  async list(studentId: string): Promise<PickupPerson[]> {
    const { data } = await apiClient.get(PICKUPS, { params: { student: studentId } });
    return listFromAnswer<PickupPerson>(data);
  },
  // The raw answer goes back to the page, which checks it for a write still queued on the device.
  async create(studentId: string, values: PickupValues): Promise<unknown> {
    const { data } = await apiClient.post(PICKUPS, { student: studentId, ...values });
    return data;
  },
  // Sends the form values without a pupil, so an edit does not move a person to another child.
  async update(id: string | number, values: PickupValues): Promise<unknown> {
    const { data } = await apiClient.patch(path(id), { ...values });
    return data;
  },
  async remove(id: string | number): Promise<unknown> {
    const { data } = await apiClient.delete(path(id));
    return data;
  },
};
