// The client reference of a register save: the device id, the class and the
// day, so every save of one register from one device carries the same one.

export const DEVICE_ID_KEY = 'brelvanta_device_id';
export const NO_STORAGE_DEVICE_ID = 'nostore0';
const REFERENCE_MAX = 64;

/** The first eight base-36 digits of a random fraction after its "0.", right-padded with "0". */
export function makeDeviceId(random: () => number = Math.random): string {
  return random().toString(36).slice(2, 10).padEnd(8, '0');
}

/** The device's id, made and stored on first use; "nostore0" when local storage refuses. */
export function readDeviceId(storage: () => Storage = () => window.localStorage, random: () => number = Math.random): string {
  try {
    const store = storage();
    let id = store.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = makeDeviceId(random);
      store.setItem(DEVICE_ID_KEY, id);
    }
    return id.slice(0, 8);
  } catch {
    return NO_STORAGE_DEVICE_ID;
  }
}

export function registerClientRef(deviceId: string, classId: string | number, date: string): string {
  return `dr:${deviceId}:${String(classId)}:${date}`.slice(0, REFERENCE_MAX);
}
