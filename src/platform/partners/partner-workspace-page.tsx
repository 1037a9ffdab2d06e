import { useEffect, useRef, useState } from 'react';
import { Link } from 'react-router';
import { copyText } from '@/core/phone';
import { Badge, Button, Card, CardContent, ErrorState, isRefusedRead, mergeClassNames, NotForRoleState, PageHeader, Table, TableBody, TableCell, TableHead, TableHeader, TableRow, useBilingualText } from '@/shell/kit';
import { PartnerFeedbackPanel } from './partner-feedback-panel';
import { schoolStepText } from './referral-rules';
import { usePartnerMe } from './partners-service';

interface Workspace {
  partner?: { display_name?: string; status?: string };
  referral?: { clicks?: number; applications?: number; approved_schools?: number; conversion_rate?: number; link?: string };
  lifecycle?: Array<{ stage?: string; label?: string; count?: number; blurb?: string }>;
  schools?: Array<{ school_name?: string; region?: string; stage?: string; stage_label?: string; status?: string; stage_blurb?: string; step?: number | null; total_steps?: number; is_final?: boolean }>;
}

const STAGE_TONES: Readonly<Record<string, string>> = { processed: 'bg-green-100 text-green-800', rejected: 'bg-rose-100 text-rose-800' };

/** "/dashboard/partner": the partner's link, figures, schools and feedback. */
export function PartnerWorkspacePage() {
  const partner = usePartnerMe();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const pick = useBilingualText();

  if (partner.isError && partner.data === undefined) {
    if (isRefusedRead(partner.error)) return <NotForRoleState />;
    return (
      <div className="mx-auto max-w-xl p-8">
        <ErrorState
          message={pick('Your partner workspace could not be loaded.', 'Impossible de charger votre espace partenaire.')}
          onRetry={() => void partner.refetch()}
          retrying={partner.isFetching}
        />
      </div>
    );
  }
  if (partner.isPending) return <p className="p-8 text-center text-sm text-muted-foreground">Loading your partner workspace…</p>;
  const data = partner.data as Workspace | null;
  if (!data?.partner) {
    return (
      <div className="mx-auto flex max-w-xl flex-col items-start gap-3 p-8">
        <h1 className="text-2xl font-bold text-primary">Partner workspace</h1>
        <p className="text-sm text-muted-foreground">
          You are not a partner yet. Activate the partner programme to get a referral link and track the schools you introduce.
        </p>
        <Button asChild>
          <Link to="/dashboard/referrals">Become a Partner</Link>
        </Button>
      </div>
    );
  }
  const referral = data.referral ?? {};
  const link = String(referral.link ?? '');
  const lifecycle = data.lifecycle ?? [];
  const schools = data.schools ?? [];

  async function copy() {
    if (await copyText(link)) {
      setCopied(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setCopied(false), 1500);
    }
  }

  return (
    <div className="mx-auto flex w-full max-w-5xl flex-col gap-6 p-4">
      <PageHeader
        title="Partner workspace"
        subtitle={`${data.partner.display_name ?? ''} · status ${data.partner.status ?? ''}`}
        action={
          <Link to="/dashboard" className="text-sm text-primary underline">
            Back to dashboard
          </Link>
        }
      />
      <Card>
        <CardContent className="flex items-center gap-3 pt-6">
          <div className="min-w-0 flex-1">
            <p className="text-xs font-bold uppercase text-muted-foreground">Your referral link</p>
            <p className="truncate font-mono text-sm">{link}</p>
          </div>
          <Button type="button" variant="outline" onClick={() => void copy()}>
            {copied ? 'Copied' : 'Copy'}
          </Button>
        </CardContent>
      </Card>
      <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
        {[
          ['Clicks', referral.clicks],
          ['Introductions', referral.applications],
          ['Onboarded', referral.approved_schools],
          ['Conversion', `${String(referral.conversion_rate ?? 0)}%`],
        ].map(([label, value]) => (
          <div key={String(label)} className="rounded-lg border bg-white p-3">
            <p className="text-xl font-extrabold">{String(value ?? 0)}</p>
            <p className="text-xs text-muted-foreground">{label}</p>
          </div>
        ))}
      </div>
      {lifecycle.length > 0 && (
        <section className="flex flex-col gap-2">
          <h2 className="text-lg font-bold">Where your schools are</h2>
          <p className="text-sm text-muted-foreground">Every school you introduce moves through these stages. Only onboarded schools count towards your rewards.</p>
          <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
            {lifecycle.map((stage, index) => (
              <div key={String(stage.stage ?? index)} title={stage.blurb} className={mergeClassNames('rounded-lg border p-3', stage.stage === 'processed' ? 'border-green-300 bg-green-50' : 'bg-white')}>
                <p className="text-xl font-extrabold">{String(stage.count ?? 0)}</p>
                <p className="text-xs text-muted-foreground">{stage.label}</p>
              </div>
            ))}
          </div>
        </section>
      )}
      <PartnerFeedbackPanel />
      <section className="flex flex-col gap-2">
        <h2 className="text-lg font-bold">Referred schools</h2>
        {schools.length === 0 ? (
          <p className="text-sm text-muted-foreground">No schools yet. Share your link to get started.</p>
        ) : (
          <Table>
            <TableHeader>
              <TableRow>
                <TableHead>School</TableHead>
                <TableHead>Region</TableHead>
                <TableHead>Stage</TableHead>
              </TableRow>
            </TableHeader>
            <TableBody>
              {schools.map((school, index) => (
                <TableRow key={index}>
                  <TableCell>{school.school_name}</TableCell>
                  <TableCell>{school.region}</TableCell>
                  <TableCell>
                    <Badge title={school.stage_blurb} className={mergeClassNames('border-0', STAGE_TONES[String(school.stage)] ?? 'bg-slate-100 text-slate-800')}>
                      {school.stage_label || school.status}
                    </Badge>{' '}
                    <span className="text-xs text-muted-foreground">{schoolStepText(school)}</span>
                  </TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        )}
      </section>
    </div>
  );
}
