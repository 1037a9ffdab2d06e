export { API_BASE_URL, API_ORIGIN } from './config';
export { isNativeApp } from './native';
