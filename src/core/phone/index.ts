export { getNativePlatform, isNativePlatform } from './phone-bridge';
export type { NativePlatform } from './phone-bridge';
