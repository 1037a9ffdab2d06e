// The paths the session and the frame ask for before the first page is drawn.
// They live apart from the rest of the catalogue so the sign-in page does not
// carry every path of the platform; `API_ENDPOINTS` lists them too.

export const AUTH_ENDPOINTS = Object.freeze({
  LOGIN: '/auth/login/',
  FIREBASE_LOGIN: '/auth/firebase-login/',
  REFRESH: '/auth/refresh/',
  LOGOUT: '/auth/logout/',
  ACTIVATE: '/auth/activate/',
  ME: '/auth/me/',
  CHANGE_PASSWORD: '/auth/change-password/',
  PASSWORD_RESET: '/auth/password-reset/',
  PASSWORD_RESET_CONFIRM: '/auth/password-reset/confirm/',
} as const);

export const APP_VERSIONS_ENDPOINT = '/platform/app-versions/';
