/*
 * Draws one uploaded build as a card with its identity, size, people, changelog, check results,
 * editors and action buttons. The build's state picks a rule, and that rule supplies both the
 * badge colour and the list of actions, so the card itself holds no state logic. A click hands the
 * whole record and the action name up through onAction; the card sends nothing for these actions
 * and waits for its parent to change busy. Optional text and report blocks are left out when they
 * have nothing to show.
 */
import { LoaderCircle } from 'lucide-react';
import { Badge, Button, Card, CardContent } from '@/shell/kit';
import { AppAudienceEditor, AppDetailsEditor } from './app-editors';
import { buildStateRule, reportLines, sizeLine, type BuildActionName } from './apps-model';

/**
 * Only id is required. The rendering treats the other fields as possibly absent, so a partial
 * record still draws a card.
 */
export interface AppBuildRecord {
  id: string | number;
  app_key?: string;
  app_name?: string;
  version?: string;
  state?: string;
  state_label?: string;
  is_live?: boolean;
  size_bytes?: number;
  submitted_by?: string;
  reviewed_by?: string;
  changelog?: string;
  /**
   * Left as unknown because its shape is not relied on here; reportLines turns it into the errors
   * and warnings lists the card reads.
   */
  check_report?: unknown;
  review_note?: string;
}

export function BuildActionButton({
  label,
  busy,
  disabled,
  variant,
  onClick,
}: {
  label: string;
  /**
   * Adds the spinner only. Blocking clicks is up to disabled, so a caller must set both, as
   * BuildCard does with one flag.
   */
  busy: boolean;
  disabled: boolean;
  variant?: 'outline' | 'destructive';
  onClick: () => void;
}) {
  return (
    <Button size="sm" variant={variant} disabled={disabled} onClick={onClick}>
      {busy && <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />}
      {label}
    </Button>
  );
}

export function BuildCard({ build, busy, onAction }: { build: AppBuildRecord; busy: boolean; onAction: (build: AppBuildRecord, action: BuildActionName) => void }) {
  // A state whose rule has no actions gets no button row at all.
  const rule = buildStateRule(build.state);
  const size = sizeLine(build.size_bytes);
  const report = reportLines(build.check_report);
  // Both editors need a string key, so a missing one becomes empty text rather than the word
  // "undefined".
  const key = String(build.app_key ?? '');
  return (
    <Card>
      <CardContent className="flex flex-col gap-2 p-4">
        <div className="flex flex-wrap items-center gap-2">
          <h2 className="font-semibold [overflow-wrap:anywhere]">{build.app_name}</h2>
          <span className="text-sm text-muted-foreground">{`v${build.version ?? ''}`}</span>
          {build.is_live && <Badge className="bg-green-700 text-white">Live</Badge>}
          <Badge className={rule.badge}>{build.state_label ?? build.state}</Badge>
        </div>
        <p className="flex flex-wrap gap-x-3 text-xs text-muted-foreground">
          <span>
            Key: <code className="font-mono">{key}</code>
          </span>
          {size && <span>{size}</span>}
          {build.submitted_by && <span>{`By ${build.submitted_by}`}</span>}
          {build.reviewed_by && <span>{`Reviewed by ${build.reviewed_by}`}</span>}
        </p>
        {build.changelog && <p className="whitespace-pre-line text-sm">{build.changelog.slice(0, 400)}</p>}
        {report.errors.length > 0 && (
          <div className="rounded-md bg-red-50 p-2 text-xs text-red-800">
            <p className="font-semibold">Checks failed</p>
            {report.errors.map((line, index) => (
              <p key={index}>{`• ${line}`}</p>
            ))}
          </div>
        )}
        {report.warnings.length > 0 && (
          <div className="rounded-md bg-amber-50 p-2 text-xs text-amber-900">
            {report.warnings.map((line, index) => (
              <p key={index}>{`• ${line}`}</p>
            ))}
          </div>
        )}
        {build.review_note && <p className="text-xs">{`Note: ${build.review_note}`}</p>}
        <div className="flex flex-wrap gap-2">
          <AppDetailsEditor appKey={key} appName={String(build.app_name ?? '')} />
          <AppAudienceEditor appKey={key} />
        </div>
        {rule.actions.length > 0 && (
          <div className="flex flex-wrap gap-2">
            {rule.actions.map((action) => (
              <BuildActionButton
                key={action.action}
                label={action.label}
                variant={action.variant}
                busy={busy}
                disabled={busy}
                onClick={() => onAction(build, action.action)}
              />
            ))}
          </div>
        )}
      </CardContent>
    </Card>
  );
}
