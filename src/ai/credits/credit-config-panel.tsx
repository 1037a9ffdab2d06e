/*
 * Shows the platform's AI credit rules and lets a permitted user edit them or switch billing on
 * and off. The config query is the source: an effect copies its data into a text form, the inputs
 * edit that copy, and saving converts it back and sends it whole. Billing goes another way, as a
 * confirmed update of one flag outside the form. Both paths end by marking the credit queries
 * stale, so the next read brings the stored record back through the same effect.
 */
import { useEffect, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Loader2 } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { AI_CREDITS_QUERY_KEYS, aiCreditsService } from '@/core/services';
import { Button, Card, CardContent, ReadState, StaleReadNotice, mergeClassNames, Input, Label, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, Textarea, toast, useConfirmDialog, useEnFrText } from '@/shell/kit';
import {
  configToForm,
  CREDIT_CONFIG_JSON_FIELDS,
  CREDIT_CONFIG_NUMBER_FIELDS,
  EXECUTIVE_CHARGING,
  formToBody,
  PARTIAL_RESPONSE_POLICIES,
  type AiCreditConfig,
  type ConfigForm,
} from './credit-config-form';
import { localDateTime } from './credit-records';

/**
 * Both texts are chosen by the mode being switched to, not by the current one.
 */
const TO_PAYING = {
  title: 'Switch to PAYING mode?',
  description: 'From the next request, AI is paid for in credits: everyone keeps their daily free credits, and anything beyond them must be bought.',
};
const TO_FREE = {
  title: 'Switch to FREE mode?',
  description: 'From the next request, nobody is charged for AI and nothing can be bought.',
};

/**
 * Holds no state: the parent asks for confirmation, sends the update and passes `switching` back
 * to disable the button.
 */
function BillingCard({ config, canEdit, switching, onSwitch }: { config: AiCreditConfig; canEdit: boolean; switching: boolean; onSwitch: () => void }) {
  // A missing flag counts as free mode. `switchBilling` uses the same strict test, so the button's
  // label and its effect agree.
  const paying = config.billing_enabled === true;
  // Number() makes a textual zero such as "0.0000" count as unpriced too. The result matters only
  // in free mode, where it adds the advice to set a price before switching.
  const unpriced = config.price_per_credit === null || config.price_per_credit === undefined || Number(config.price_per_credit) === 0;
  return (
    <Card className={mergeClassNames(!paying && 'border-green-200 bg-green-50')}>
      <CardContent className="flex flex-wrap items-center justify-between gap-3 pt-4">
        <div className="min-w-0 flex-1">
          <p className="text-xs font-semibold uppercase text-muted-foreground">Billing</p>
          <p className="font-semibold">{paying ? 'Paying mode: AI is paid for in credits' : 'Free mode: AI is free for everyone'}</p>
          <p className="text-sm text-muted-foreground">
            {paying
              ? 'Everyone gets their daily free credits; beyond them, credits are bought by mobile money.'
              : 'For testing. Nothing is charged and nothing can be sold, but every request is recorded so its cost is known.'}
            {!paying && unpriced && ' Set a price per credit below before switching to paying mode, or nobody will be able to buy more.'}
          </p>
        </div>
        {canEdit ? (
          <Button type="button" variant="outline" disabled={switching} onClick={onSwitch}>
            {switching && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
            {paying ? 'Switch to free mode' : 'Switch to paying mode'}
          </Button>
        ) : (
          <p className="text-xs text-muted-foreground">Only the founders (CEO, CTO, Super Admin) can switch this.</p>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * A select whose value is a string, matching the text form. `id` ties the label to the trigger, so
 * it must be unique on the page.
 */
function ChoiceField({ id, label, value, choices, disabled, onChange }: {
  id: string;
  label: string;
  value: string;
  choices: ReadonlyArray<{ value: string; label: string }>;
  disabled: boolean;
  onChange: (value: string) => void;
}) {
  return (
    <div className="space-y-1">
      <Label htmlFor={id}>{label}</Label>
      <Select value={value} onValueChange={onChange} disabled={disabled}>
        <SelectTrigger id={id} aria-label={label}>
          <SelectValue />
        </SelectTrigger>
        <SelectContent>
          {choices.map((choice) => (
            <SelectItem key={choice.value} value={choice.value}>
              {choice.label}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
    </div>
  );
}

/** The platform-wide AI credit rules; editable by the founders only. */
export function CreditConfigPanel({ canEdit }: { canEdit: boolean }) {
  const queryClient = useQueryClient();
  // The cast gives the answer its type without checking it; `configToForm` copes with settings
  // that are absent.
  const config = useQuery<AiCreditConfig>({
    queryKey: AI_CREDITS_QUERY_KEYS.config(),
    queryFn: () => aiCreditsService.getConfig() as Promise<AiCreditConfig>,
  });
  // Null until the first record has been copied in, which the loading branch below relies on.
  const [form, setForm] = useState<ConfigForm | null>(null);
  const [saving, setSaving] = useState(false);
  const [switching, setSwitching] = useState(false);
  const confirm = useConfirmDialog();
  const pick = useEnFrText();

  // a read that brings a changed record fills the form again
  useEffect(() => {
    // By default React Query keeps the same object when a refetch returns equal data. The effect
    // then does not run, and text being edited is left as it is.
    if (config.data) setForm(configToForm(config.data));
  }, [config.data]);

  // This and the next return must stay below the hooks, since React needs the same hooks on each
  // render. The full failure view is for a first read that failed; once data exists, a failed
  // refetch shows a notice above the old rules instead.
  if (config.data === undefined && config.isError) {
    return (
      <ReadState read={config} failedText={pick('Could not load the AI credit rules.', 'Impossible de charger les règles des crédits IA.')}>
        {() => null}
      </ReadState>
    );
  }
  // `form` is tested as well because the effect runs after the render in which the data arrives,
  // so for that one render there is a record but no form yet.
  if (!config.data || !form) {
    return (
      <div className="flex justify-center py-16" role="status" aria-label="Loading">
        <Loader2 className="h-6 w-6 animate-spin text-muted-foreground" aria-hidden="true" />
      </div>
    );
  }
  // Keeps the record in a constant known to be defined. TypeScript does not carry the checks above
  // into the function declarations below.
  const record = config.data;
  // Called with a key, it returns the change handler for that field. The updater form builds on
  // the latest state, so two quick changes to different fields both survive.
  const set = (key: string) => (value: string) => setForm((current) => ({ ...(current ?? {}), [key]: value }));
  // React Query matches by key prefix, so queries whose keys begin with this one are refetched if
  // in use, not just the config.
  const refresh = () => queryClient.invalidateQueries({ queryKey: AI_CREDITS_QUERY_KEYS.all });

  // Sends the whole form, untouched fields included. Nothing is sent if one of the JSON settings
  // does not parse.
  async function save() {
    // Satisfies the type checker: the button that calls this is drawn only when the form exists.
    if (!form) return;
    const built = formToBody(form);
    // Leaves before `saving` is set, so there is no busy state to undo, and the text stays in
    // place to be corrected.
    if (!built.ok) {
      toast({ title: 'Check the configuration', description: `${built.invalidLabel} is not valid JSON.`, variant: 'destructive' });
      return;
    }
    setSaving(true);
    try {
      await aiCreditsService.updateConfig(built.body);
      // Not awaited, so the success message does not wait for the refetch. On failure this line is
      // skipped and the typed values remain.
      void refresh();
      toast({ title: 'Saved', description: 'The new AI credit rules apply from the next request.' });
    } catch (error) {
      toast({ title: 'Not saved', description: describeRequestError(error, 'Please check the values.'), variant: 'destructive' });
    } finally {
      setSaving(false);
    }
  }

  // Flips the stored mode, after asking. The target comes from the record last read and not from
  // the form.
  async function switchBilling() {
    const target = record.billing_enabled !== true;
    // The question comes before `switching` is set, so declining leaves no trace: no request, no
    // spinner, no toast.
    if (!(await confirm.ask(target ? TO_PAYING : TO_FREE))) return;
    setSwitching(true);
    try {
      // Sends this one flag alone, so values typed in the form but not yet saved do not go along
      // with it.
      await aiCreditsService.updateConfig({ billing_enabled: target });
      void refresh();
      toast(target ? { title: 'Paying mode is on', description: 'AI is now paid for in credits.' } : { title: 'Free mode is on', description: 'AI is now free for everyone.' });
    } catch (error) {
      toast({ title: 'Not switched', description: describeRequestError(error, 'Please try again.'), variant: 'destructive' });
    } finally {
      setSwitching(false);
    }
  }

  // Without edit rights the fields stay readable but disabled, and the save row is left out
  // altogether.
  const locked = !canEdit;
  return (
    <div className="space-y-4">
      {config.isError && <StaleReadNotice onRetry={() => void config.refetch()} retrying={config.isFetching} />}
      <BillingCard config={record} canEdit={canEdit} switching={switching} onSwitch={() => void switchBilling()} />
      {confirm.dialog}
      {locked && <p className="text-sm text-muted-foreground">Only the CEO, CTO or Super Admin can change AI credit pricing.</p>}
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
        {CREDIT_CONFIG_NUMBER_FIELDS.map((field) => (
          <div key={field.key} className="space-y-1">
            <Label htmlFor={`config-${field.key}`}>{field.label}</Label>
            <Input
              id={`config-${field.key}`}
              type="number"
              step={field.step}
              min={0}
              value={form[field.key] ?? ''}
              disabled={locked}
              onChange={(event) => set(field.key)(event.target.value)}
            />
            {'hint' in field && <p className="text-xs text-muted-foreground">{field.hint}</p>}
          </div>
        ))}
        <ChoiceField
          id="config-partial-response-policy"
          label="Answer cut off at its length limit"
          value={form.partial_response_policy ?? ''}
          choices={PARTIAL_RESPONSE_POLICIES}
          disabled={locked}
          onChange={set('partial_response_policy')}
        />
        <ChoiceField
          id="config-exempt-platform-executives"
          label="Executives"
          value={form.exempt_platform_executives ?? ''}
          choices={EXECUTIVE_CHARGING}
          disabled={locked}
          onChange={set('exempt_platform_executives')}
        />
      </div>
      <div className="grid gap-3 md:grid-cols-2">
        {CREDIT_CONFIG_JSON_FIELDS.map((field) => (
          <div key={field.key} className="space-y-1">
            <Label htmlFor={`config-${field.key}`}>{field.label}</Label>
            <p className="text-xs text-muted-foreground">{field.hint}</p>
            <Textarea
              id={`config-${field.key}`}
              className="min-h-32 font-mono text-xs"
              spellCheck={false}
              value={form[field.key] ?? ''}
              disabled={locked}
              onChange={(event) => set(field.key)(event.target.value)}
            />
          </div>
        ))}
      </div>
      {canEdit && (
        <div className="flex flex-wrap items-center justify-between gap-2 border-t pt-3">
          <p className="text-xs text-muted-foreground">
            {record.updated_by_name ? `Last changed by ${record.updated_by_name}, ` : ''}
            {localDateTime(record.updated_at)}
          </p>
          <Button type="button" disabled={saving} onClick={() => void save()}>
            {saving && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
            Save configuration
          </Button>
        </div>
      )}
    </div>
  );
}
