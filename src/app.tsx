/*
 * Mounts the routes inside the frame and address watcher, all under one router whose context they
 * share.
 */
import { BrowserRouter } from 'react-router';
import { AddressWatch, AppRoutes } from '@/routes';
import { RootFrame } from '@/shell/frame';

export function App() {
  return (
    <BrowserRouter>
      <AddressWatch>
        <RootFrame>
          <AppRoutes />
        </RootFrame>
      </AddressWatch>
    </BrowserRouter>
  );
}
