export { AppRoutes, preloadFirstScreen } from './app-routes';
export { AddressWatch } from './address-watch';
