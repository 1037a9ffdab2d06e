/*
 * Draws the full-screen card that AppUpdateGate puts in place of the page when the version check
 * demands an update. The address from the version details goes through openableUrl first, and the
 * result decides between a link and a disabled button.
 */
import { Download, ShieldAlert } from 'lucide-react';
import { Button } from '@/shell/kit';
import { openableUrl } from './update-safety';

/** The lock card of a client below the minimum supported version; there is no way past it. */
export function UpdateRequiredScreen({ downloadUrl }: { downloadUrl: string }) {
  // Null when the address is not absolute http: or https:. 'javascript:alert(1)' gives null, so
  // the button is drawn disabled and no link exists; a usable address comes back trimmed and in
  // the URL parser's own spelling.
  const href = openableUrl(downloadUrl);
  return (
    <main className="flex min-h-screen items-center justify-center bg-muted/40 p-4">
      <div className="flex w-full max-w-md flex-col items-center gap-4 rounded-2xl border bg-card p-8 text-center shadow-lg">
        <span className="flex h-16 w-16 items-center justify-center rounded-full bg-amber-100 text-amber-600">
          <ShieldAlert className="h-8 w-8" aria-hidden="true" />
        </span>
        <h1 className="text-2xl font-bold">Update Required</h1>
        <p className="font-medium">This version of Brelvanta is no longer supported</p>
        <p className="text-sm text-muted-foreground">
          An update is required to continue using Brelvanta. Please download and install the latest version to keep going.
        </p>
        {href ? (
          <Button asChild size="lg" className="w-full">
            <a href={href} target="_blank" rel="noopener noreferrer">
              <Download aria-hidden="true" />
              Download the Update
            </a>
          </Button>
        ) : (
          <Button type="button" size="lg" className="w-full" disabled>
            <Download aria-hidden="true" />
            Download the Update
          </Button>
        )}
      </div>
    </main>
  );
}
