// Each account screen loads as its own chunk: the door hands out loaders, not the screens.
export { loadLoginPage, loadResetPasswordPage, loadSchoolAccountRequestPage } from './screen-loaders';
export { loadProfilePage } from './profile-loader';
export { newPasswordProblem, MIN_PASSWORD_LENGTH } from './reset/reset-checks';
export { publicSiteUrl } from './request/request-payload';
