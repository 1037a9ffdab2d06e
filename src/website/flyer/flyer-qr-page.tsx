/*
 * Lets a permitted user choose the address behind a flyer QR code, then preview, copy, open or
 * download the result. The destination typed into the field is the one piece of local state and
 * also part of the query key, so a change of address leads to its own request and cache entry. The
 * answer passes through the flyer rules, which give the link to show and an image string that is
 * empty when unusable. The buttons and the preview work from those two values and not from the raw
 * answer. A user without the module gets a refusal card, and the automatic request stays off.
 */
import { useQuery } from '@tanstack/react-query';
import { ExternalLink, LoaderCircle, QrCode } from 'lucide-react';
import { useState } from 'react';
import { describeRequestError } from '@/core/api';
import { copyText } from '@/core/phone';
import { ordersService, userHasModule } from '@/core/services';
import { resolveLogoUrl, useAuth } from '@/core/session';
import { downloadBlob } from '@/documents';
import { Badge, Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Input, Label, useToast } from '@/shell/kit';
import { PUBLIC_SITE_URL } from '../services/site-addresses';
import { dataUrlToBlob, defaultFlyerDestination, FLYER_FILE_NAME, flyerOpenTarget, flyerPng, isWebAddress, shortFlyerLink, shownFlyerLink } from './flyer-rules';

/**
 * Without a window, as in a render outside the browser, there is no origin to read, and the
 * default destination is built from an empty string.
 */
const appOrigin = () => (typeof window === 'undefined' ? '' : window.location.origin);

/** "/dashboard/flyer-qr": the QR printed on the platform's flyers. */
export function FlyerQrPage() {
  const { user, platformSettings } = useAuth();
  const { toast } = useToast();
  // Used twice: it keeps the query disabled and later selects the refusal card. Both are needed,
  // because the query hook runs before the early return.
  const allowed = userHasModule(user, 'flyer_qr');
  // Serves as the starting value and as the value an emptied field returns to, so clearing the
  // field brings back the campaign link with the origin of the running application.
  const fallback = defaultFlyerDestination(appOrigin());
  const [destination, setDestination] = useState(fallback);
  // There is no delay between typing and asking: each edit that leaves a full web address starts a
  // request under its own key. Text such as "app.example/flyer" fails isWebAddress and waits, but
  // the Generate button calls refetch(), which ignores enabled and sends it anyway. A failed
  // request is tried once more before the error shows.
  const qr = useQuery({
    queryKey: ['founder-flyer-qr', destination],
    queryFn: () => ordersService.getFlyerQr(destination),
    enabled: allowed && isWebAddress(destination),
    retry: 1,
  });

  // Has to stay below the hooks above: returning earlier would change the number of hooks if the
  // user's permission changed between renders.
  if (!allowed) {
    return (
      <Card className="mx-auto m-4 max-w-md">
        <CardHeader>
          <CardTitle>Flyer QR</CardTitle>
          <CardDescription>Only founders can generate public school-account request QR codes.</CardDescription>
        </CardHeader>
      </Card>
    );
  }

  // The server's url wins over the typed text; until an answer is there, the typed destination is
  // shown. A key change leaves qr.data undefined until the new address has its answer, so a link
  // from an earlier address is not mixed in.
  const link = shownFlyerLink(qr.data?.url, destination);
  // An empty string stands for no usable image: no answer yet, or one that is not a PNG data
  // address. It disables the download and puts a placeholder icon in the preview.
  const image = flyerPng(qr.data);
  // True for every running request, including a repeat for an address that already has an image.
  // The preview then shows the spinner in place of the old image, and the Generate button is
  // disabled, while the download stays available as long as an image is held.
  const fetching = qr.isFetching;
  const logo = resolveLogoUrl(platformSettings?.logo);
  // An empty name falls back as well as a missing one, because of ||. It is used for the
  // alternative text of the logo.
  const name = platformSettings?.name || 'Brelvanta';

  // Copies the link as displayed, not the checked target of the Open button. For
  // "app.example/flyer" the clipboard gets that text, whereas Open leads to
  // "/school-account-request". A false result from copyText becomes a failure message, so the user
  // is not left believing that the link was copied.
  async function copy() {
    if (await copyText(link)) toast({ title: 'Link copied', description: 'The flyer scan link is ready to paste.' });
    else toast({ title: 'Copy failed', description: 'Your browser could not copy the link.', variant: 'destructive' });
  }

  // The address may come from the user or the server, so the href goes through flyerOpenTarget,
  // which swaps anything without a web scheme for the local request page. The new tab gets neither
  // an opener nor a referrer. Downloading converts the held data address into a Blob, so it needs
  // no second request.
  return (
    <div className="mx-auto flex w-full max-w-5xl flex-col gap-6 p-4">
      <div className="flex flex-col gap-3 md:flex-row md:items-start md:justify-between">
        <div className="flex flex-col gap-1">
          <Badge variant="outline" className="self-start">
            Founder outreach
          </Badge>
          <h1 className="font-headline text-2xl font-bold text-primary">Flyer QR Generator</h1>
          <p className="max-w-2xl text-sm text-muted-foreground">
            Generate a scannable QR code for printed flyers. The QR opens a public Brelvanta page where school leaders can understand the platform and
            request their school account.
          </p>
        </div>
        <Button asChild variant="outline">
          <a href={flyerOpenTarget(link)} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer">
            <ExternalLink aria-hidden="true" />
            Open Scan Page
          </a>
        </Button>
      </div>
      <div className="grid gap-6 lg:grid-cols-2">
        <Card>
          <CardHeader>
            <CardTitle>QR Settings</CardTitle>
            <CardDescription>Use the default campaign link or paste a tracked URL before downloading the QR.</CardDescription>
          </CardHeader>
          <CardContent className="flex flex-col gap-3">
            <div className="flex flex-col gap-1.5">
              <Label htmlFor="flyer-destination">Scan destination</Label>
              <Input
                id="flyer-destination"
                placeholder={`${PUBLIC_SITE_URL}/school-account-request?source=founder-flyer`}
                value={destination}
                // an emptied field fills itself again with the campaign link
                onChange={(e) => setDestination(e.target.value === '' ? fallback : e.target.value)}
              />
            </div>
            <div className="rounded-md bg-muted/40 p-3 text-sm">
              <p className="font-semibold">What happens after scan</p>
              <p>
                The school owner or principal reads the Brelvanta overview, fills the school-account request form, and the request enters the existing
                Support &amp; Orders queue for founders to contact and process.
              </p>
            </div>
            {qr.isError && (
              <p role="alert" className="rounded-md bg-destructive/10 p-3 text-sm text-destructive">
                {describeRequestError(qr.error, 'Unable to generate the QR code right now.')}
              </p>
            )}
            <div className="flex flex-wrap gap-2">
              <Button type="button" disabled={fetching || destination === ''} onClick={() => void qr.refetch()}>
                {fetching && <LoaderCircle className="animate-spin" aria-hidden="true" />}
                Generate QR
              </Button>
              <Button type="button" variant="outline" disabled={!link} onClick={() => void copy()}>
                Copy Link
              </Button>
              <Button type="button" variant="outline" disabled={!image} onClick={() => downloadBlob(dataUrlToBlob(image), FLYER_FILE_NAME)}>
                Download PNG
              </Button>
            </div>
          </CardContent>
        </Card>
        <Card>
          <CardHeader>
            {logo && <img src={logo} alt={`${name} logo`} className="h-10 w-auto self-start" />}
            <CardDescription>Place this QR beside your printed flyer call-to-action.</CardDescription>
          </CardHeader>
          <CardContent className="flex flex-col gap-4 sm:flex-row">
            <div className="flex aspect-square w-40 shrink-0 items-center justify-center rounded-lg border bg-white">
              {fetching ? (
                <LoaderCircle className="size-8 animate-spin text-muted-foreground" aria-label="Loading" />
              ) : image ? (
                <img src={image} alt="Brelvanta school account request QR" className="h-full w-full object-contain" />
              ) : (
                <QrCode className="size-16 text-muted-foreground/30" aria-hidden="true" />
              )}
            </div>
            <div className="flex flex-col gap-1 [overflow-wrap:anywhere]">
              <p className="text-xs font-bold uppercase text-primary">Scan to onboard your school</p>
              <h2 className="text-lg font-bold">Request your Brelvanta school account</h2>
              <p className="text-sm text-muted-foreground">
                A secure digital school platform for Cameroon secondary schools: administration, fees, attendance, examinations, report cards, parents,
                students, staff, and executive support in one system.
              </p>
              <p className="font-mono text-xs">{shortFlyerLink(link)}</p>
            </div>
          </CardContent>
        </Card>
      </div>
    </div>
  );
}
