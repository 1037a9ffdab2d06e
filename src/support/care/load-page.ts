/**
 * Imports the desk module on demand, when called, not at startup.
 */
export const loadCustomerCareDeskPage = () => import('./customer-care-desk');
