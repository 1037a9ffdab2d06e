import { RefreshCw, WifiOff } from 'lucide-react';
import { useBilingualText } from './bilingual';
import { Button } from './button';

// What browsers and the bundler throw when a screen's code could not be fetched.
const CODE_FETCH_FAILURE = /dynamically imported module|importing a module script failed|unable to preload css|chunkloaderror|loading (css )?chunk/i;

/** A failure to fetch a screen's code, not a fault of the screen itself. */
export function isScreenCodeFailure(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return CODE_FETCH_FAILURE.test(`${typeof name === 'string' ? name : ''} ${typeof message === 'string' ? message : ''}`);
}

// A lazy screen keeps its failed load, so only a fresh load of the page fetches its code again.
const reloadPage = () => window.location.reload();

/** A screen whose code never reached this device: it needs a connection, nothing is broken. */
export function ScreenCodeUnreachable({ onRetry = reloadPage }: { onRetry?: () => void }) {
  const pick = useBilingualText();
  return (
    <div role="alert" data-screen-code-missing="" className="mx-auto my-6 flex max-w-lg flex-col items-center gap-3 rounded-xl border bg-card p-6 text-center shadow-sm">
      <WifiOff className="h-10 w-10 text-muted-foreground" aria-hidden="true" />
      <h2 className="text-lg font-bold">{pick('This screen cannot open without a connection.', "Cet écran ne peut pas s'ouvrir sans connexion.")}</h2>
      <p className="text-sm text-muted-foreground">
        {pick(
          'Its code has not been downloaded to this device yet. Connect to the internet, then retry.',
          "Son code n'a pas encore été téléchargé sur cet appareil. Connectez-vous à Internet, puis réessayez.",
        )}
      </p>
      <Button type="button" onClick={onRetry}>
        <RefreshCw aria-hidden="true" />
        {pick('Retry', 'Réessayer')}
      </Button>
    </div>
  );
}
