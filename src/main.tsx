import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { holdUntilFirstDrawing, startBackgroundSync } from '@/core/api';
import { confirmReplayedPaymentLater } from '@/fees';
import { preloadFirstScreen } from '@/routes';
import { prepareStartLanguage } from '@/shell/i18n';
import { App } from './app';
import './styles.css';

holdUntilFirstDrawing();
// The application's background work starts here and nowhere else (a door's
// import-time code is dropped by the build): what follows up a replayed write
// listens before the outbox's first replay, whatever screen is open or none.
startBackgroundSync([confirmReplayedPaymentLater]);

// The first screen's code is on its way beside the entry's (see the page head),
// and for a French reader the screen labels' French; drawing once they are
// here spares a spinner's flash and an English first frame. A slow chunk never
// holds the page back long.
const FIRST_SCREEN_WAIT_MS = 1_500;

function draw(): void {
  const root = document.getElementById('root');
  if (!root) return;
  // As a transition the first drawing is made in short slices, so a phone
  // stays responsive while the whole frame and its first screen are built.
  const app = createRoot(root);
  startTransition(() =>
    app.render(
      <StrictMode>
        <App />
      </StrictMode>,
    ),
  );
}

void Promise.race([
  Promise.all([preloadFirstScreen(window.location.pathname), prepareStartLanguage()]),
  new Promise((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS)),
]).then(draw);
