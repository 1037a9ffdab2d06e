// Saving a file on the device is rare beside the screens that offer it: a
// screen that only might save one fetches this code when it does.
export const loadDeviceFiles = (): Promise<typeof import('./device-files')> => import('./device-files');
