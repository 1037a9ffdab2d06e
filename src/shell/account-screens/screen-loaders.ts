/**
 * Each loader imports its screen's module on demand, when first called.
 */
export const loadLoginPage = () => import('./login/login-page');
export const loadResetPasswordPage = () => import('./reset/reset-password-page');
export const loadSchoolAccountRequestPage = () => import('./request/school-account-request-page');
