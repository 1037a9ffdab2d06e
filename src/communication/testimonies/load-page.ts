/**
 * Imports a testimony page's module on demand, when its loader is called.
 */
export const loadTestimonyFormPage = () => import('./testimony-form-page');
export const loadTestimonyModerationPage = () => import('./testimony-moderation-page');
export const loadTestimonialsWallPage = () => import('./testimonials-wall-page');
