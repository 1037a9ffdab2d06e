export { AppRoutes, preloadFirstScreen } from './app-routes';
