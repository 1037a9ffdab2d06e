// The founders' integration keys card: replaces the AI and e-mail keys and the
// AI model name without a redeploy; the current keys show only masked.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMutation } from '@/core/services';
import { LoaderCircle } from 'lucide-react';
import { useId, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { Badge, Button, Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle, readerDateTimeText, Input, Label, ReadState, toast, useEnFrText } from '@/shell/kit';
import {
  CARE_KEYS_OF_INTEGRATION,
  EMPTY_TYPED_KEYS,
  INTEGRATION_KEYS_QUERY_KEY,
  integrationKeysBody,
  integrationKeysService,
  type TypedKeys,
} from './integration-keys';
import { forgetSentSecret } from './forget-sent-secret';
import { detailOr } from './founders-model';

/**
 * An undefined set counts as not set. When a key is set but no masked form came with it, the text
 * after the dot is left empty instead of reading "undefined".
 */
function KeyBadge({ set, masked }: { set?: boolean; masked?: string }) {
  return set ? (
    <Badge className="bg-emerald-100 text-emerald-800">{`set · ${masked ?? ''}`}</Badge>
  ) : (
    <Badge className="bg-amber-100 text-amber-900">not set (using server default)</Badge>
  );
}

/** The server's `detail`; otherwise a refusal says to try again and an unanswered request says why. */
const detailOf = (failure: unknown): string =>
  detailOr(failure, (failure as { response?: unknown } | null)?.response ? 'Please try again.' : describeRequestError(failure));

/**
 * Two kinds of state are kept apart. The status query feeds the badges, the current model and the
 * last-changed line; the typed state feeds the inputs, which are not prefilled from the server.
 * Submitting builds a body from the typed values, and a successful save clears them and has the
 * status read again.
 */
export function IntegrationKeysCard() {
  const id = useId();
  const queryClient = useQueryClient();
  // Uses the same query key that a successful save invalidates, which is how the badges come to
  // show the new masked keys.
  const status = useQuery({ queryKey: INTEGRATION_KEYS_QUERY_KEY, queryFn: () => integrationKeysService.status() });
  const [typed, setTyped] = useState<TypedKeys>(EMPTY_TYPED_KEYS);
  // The body is passed in as the mutation's variable rather than read from state, so what is sent
  // is what submit checked, even if an input changes afterwards.
  const save = useMutation({
    mutationFn: (body: Record<string, string>) => integrationKeysService.save(body),
    onSuccess: () => {
      toast({ title: 'Integration keys updated', description: 'Takes effect within a few seconds.' });
      // Cleared on success only. After a failed save the typed values stay in the inputs, so the
      // founder can try again without pasting the keys a second time.
      setTyped(EMPTY_TYPED_KEYS);
      // Query keys are matched from their first element, so invalidating ['integration-secrets']
      // does not reach ['care', 'integration-secrets']; the care desk's keys must be listed too.
      // The refetches are not awaited, so they do not keep the save pending.
      for (const queryKey of [INTEGRATION_KEYS_QUERY_KEY, ...CARE_KEYS_OF_INTEGRATION]) void queryClient.invalidateQueries({ queryKey });
    },
    onError: (failure) => toast({ variant: 'destructive', title: 'Could not save', description: detailOf(failure) }),
  });
  const pick = useEnFrText();
  // a failed refresh keeps the statuses already read; a failed first read shows no status at all
  const keys = status.data ?? {};
  // Needed because keys falls back to an empty object: without this flag an unread status would
  // draw both badges as "not set".
  const statusUnknown = status.data === undefined;
  // An absent, empty or non-string model becomes '', which lets the input fall back to its example
  // placeholder and the line below it to a dash.
  const model = typeof keys.gemini_model_effective === 'string' && keys.gemini_model_effective ? keys.gemini_model_effective : '';
  // Merges into the latest held state, so typing in one field keeps the other two.
  const set = (changes: Partial<TypedKeys>) => setTyped((held) => ({ ...held, ...changes }));

  // Only fields with content are sent. With '  abc ' as the Gemini key and the other two blank,
  // the body is { gemini_api_key: 'abc' }.
  const submit = () => {
    const body = integrationKeysBody(typed);
    // Fields holding nothing but spaces also end up here, since the body is built from trimmed
    // values; no request is made.
    if (Object.keys(body).length === 0) {
      toast({ variant: 'destructive', title: 'Nothing to update', description: 'Enter a new key or model first.' });
      return;
    }
    // the keys sent are not kept with the finished request
    save.mutate(body, { onSettled: () => forgetSentSecret(queryClient, body) });
  };

  return (
    <Card>
      <CardHeader>
        <CardTitle>Integration Keys</CardTitle>
        <CardDescription>
          Rotate the AI (Gemini) and email (Brevo) keys here — they take effect immediately, no redeploy. Current keys are shown masked and never revealed in full. CEO/CTO only.
        </CardDescription>
      </CardHeader>
      <CardContent className="grid gap-6 md:grid-cols-2">
        {status.isError && (
          <div className="md:col-span-2">
            <ReadState read={status} inline isEmpty={() => false} loading={null} failedText={pick('Could not read which keys are set.', 'Impossible de lire quelles clés sont définies.')}>
              {() => null}
            </ReadState>
          </div>
        )}
        <section className="space-y-2" aria-label="Gemini (AI)">
          <div className="flex flex-wrap items-center gap-2">
            <h2 className="text-sm font-semibold">Gemini (AI)</h2>
            {!statusUnknown && <KeyBadge set={keys.gemini_api_key_set === true} masked={keys.gemini_api_key_masked} />}
          </div>
          <Label htmlFor={`${id}-gemini`}>New Gemini API key</Label>
          <Input
            id={`${id}-gemini`}
            type="password"
            autoComplete="off"
            placeholder="Paste new key to change"
            value={typed.geminiKey}
            onChange={(e) => set({ geminiKey: e.target.value })}
          />
          <Label htmlFor={`${id}-model`}>Model (optional)</Label>
          <Input id={`${id}-model`} placeholder={model || 'gemini-2.5-flash'} value={typed.geminiModel} onChange={(e) => set({ geminiModel: e.target.value })} />
          <p className="text-xs text-slate-600">{`Currently using model: ${model || '—'}`}</p>
        </section>
        <section className="space-y-2" aria-label="Brevo (Email)">
          <div className="flex flex-wrap items-center gap-2">
            <h2 className="text-sm font-semibold">Brevo (Email)</h2>
            {!statusUnknown && <KeyBadge set={keys.brevo_api_key_set === true} masked={keys.brevo_api_key_masked} />}
          </div>
          <Label htmlFor={`${id}-brevo`}>New Brevo API key</Label>
          <Input
            id={`${id}-brevo`}
            type="password"
            autoComplete="off"
            placeholder="Paste new key to change"
            value={typed.brevoKey}
            onChange={(e) => set({ brevoKey: e.target.value })}
          />
        </section>
      </CardContent>
      <CardFooter className="flex flex-wrap items-center justify-between gap-2">
        <p className="text-xs text-slate-600">
          {keys.updated_at ? `Last changed ${readerDateTimeText(keys.updated_at)}${keys.updated_by ? ` by ${keys.updated_by}` : ''}` : ''}
        </p>
        <Button type="button" disabled={save.isPending} onClick={submit}>
          {save.isPending && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
          Save keys
        </Button>
      </CardFooter>
    </Card>
  );
}
