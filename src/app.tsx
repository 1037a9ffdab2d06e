import { BrowserRouter } from 'react-router';
import { AppRoutes } from '@/routes';
import { RootFrame } from '@/shell/frame';

export function App() {
  return (
    <BrowserRouter>
      <RootFrame>
        <AppRoutes />
      </RootFrame>
    </BrowserRouter>
  );
}
