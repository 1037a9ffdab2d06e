// The write-only credentials of the official WhatsApp API: stored values are
// never shown back, only replaced.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMutation } from '@/core/services';
import { LoaderCircle } from 'lucide-react';
import { useId, useState } from 'react';
import { Badge, Button, Checkbox, InlineListError, Input, Label, toast, useEnFrText } from '@/shell/kit';
import { careErrorText, type IntegrationSecretsStatus } from './care-records';
import { customerCareService } from './care-service';
import { allCredentialsStored, credentialsBody, type TypedCredentials } from './contact-rules';
import { CARE_QUERY_KEYS } from './desk-rules';

/** The founders' page (platform administration) reads the same credentials under this key. */
export const FOUNDERS_INTEGRATION_SECRETS_KEY = ['integration-secrets'] as const;

/**
 * Both the starting state of the inputs and what a successful save returns them to.
 */
const EMPTY: TypedCredentials = { token: '', phoneNumberId: '', webhookSecret: '' };

/**
 * Works from two sources: the server's flags, which say whether each credential is set, and local
 * state, which holds what was typed and the checkbox choice. credentialsBody turns the local state
 * into the body of a save. After a successful save the local state is emptied and the flags are
 * read again, so the badges follow the server and not the inputs.
 */
export function WhatsAppApiSetupCard() {
  const pick = useEnFrText();
  // Prefix for the input ids, which keeps each label tied to its own input even if the card is
  // rendered twice on a page.
  const id = useId();
  const queryClient = useQueryClient();
  const status = useQuery({ queryKey: CARE_QUERY_KEYS.integrationSecrets, queryFn: () => customerCareService.integrationStatus() });
  const [typed, setTyped] = useState<TypedCredentials>(EMPTY);
  // Null means the box has not been touched, so the stored flag is shown. True or false is the
  // user's own choice and takes precedence until a save succeeds.
  const [choice, setChoice] = useState<boolean | null>(null);
  // While the status is loading, the empty object makes each badge read "Not set" and leaves an
  // untouched box unticked.
  const flags: IntegrationSecretsStatus = status.data ?? {};
  // Rebuilt on each render from what is typed and chosen. The same object is sent by the mutation
  // and decides whether Save is enabled: with no keys in it, the button stays disabled.
  const body = credentialsBody(typed, choice);
  const save = useMutation({
    mutationFn: () => customerCareService.saveIntegrationSecrets(body),
    onSuccess: () => {
      // Takes the typed credentials out of the inputs once they are stored. This happens only on
      // success; the error handler leaves them in place for another try.
      setTyped(EMPTY);
      setChoice(null);
      // Three cached reads are refreshed: this card's flags, the configuration status and the
      // founders' copy. Leaving one out could keep its old state on screen after the save. The
      // calls are not awaited, so the toast does not wait for the new reads.
      for (const queryKey of [CARE_QUERY_KEYS.integrationSecrets, CARE_QUERY_KEYS.configStatus, FOUNDERS_INTEGRATION_SECRETS_KEY]) {
        void queryClient.invalidateQueries({ queryKey });
      }
      toast({ title: pick('Saved', 'Enregistré') });
    },
    onError: (failure) => toast({ variant: 'destructive', title: pick('Could not save', 'Enregistrement impossible'), description: careErrorText(failure) }),
  });

  // Ties each typed value to the flag that tells whether one is stored: key indexes typed, flag
  // indexes the status. A new credential therefore needs an entry in both types as well as a row
  // here. The list is built inside the component because its labels depend on the language.
  const fields: Array<{ key: keyof TypedCredentials; flag: keyof IntegrationSecretsStatus; label: string }> = [
    { key: 'token', flag: 'whatsapp_api_token_set', label: pick('Access token', "Jeton d'accès") },
    { key: 'phoneNumberId', flag: 'whatsapp_phone_number_id_set', label: pick('Phone Number ID', 'ID du numéro') },
    { key: 'webhookSecret', flag: 'whatsapp_webhook_secret_set', label: pick('Webhook secret', 'Secret du webhook') },
  ];
  // The comparison binds tighter than ??, so this reads as the choice, or else whether the flag is
  // exactly true. With || instead, unticking a stored true would have no effect: false would fall
  // through to the flag and the box would stay ticked.
  const verified = choice ?? flags.whatsapp_api_verified === true;

  return (
    <section className="space-y-3 rounded-lg border bg-white p-4" aria-label={pick('Official WhatsApp API setup (optional)', "Configuration de l'API WhatsApp officielle (facultatif)")}>
      <h3 className="font-semibold">{pick('Official WhatsApp API setup (optional)', "Configuration de l'API WhatsApp officielle (facultatif)")}</h3>
      <p className="text-sm text-slate-600">
        {pick(
          'Click-to-chat works without this. To use the official WhatsApp Business API: create a WhatsApp Business app in Meta, copy the permanent access token and Phone Number ID, set the webhook to the path above with a secret of your choice, then paste the values here. Values are write-only: they are never shown again.',
          "Click-to-chat fonctionne sans ceci. Pour l'API WhatsApp Business officielle : créez une app WhatsApp Business chez Meta, copiez le jeton permanent et l'ID du numéro, configurez le webhook avec le chemin ci-dessus et un secret, puis collez les valeurs ici. Elles sont en écriture seule : jamais réaffichées.",
        )}
      </p>
      {status.isError ? (
        <InlineListError
          message={pick('Could not load the credential status.', "Impossible de charger l'état des identifiants.")}
          onRetry={() => void status.refetch()}
          retrying={status.isFetching}
        />
      ) : (
        <div className="space-y-3">
          {fields.map((field) => (
            <div key={field.key} className="space-y-1">
              <div className="flex items-center gap-2">
                <Label htmlFor={`${id}-${field.key}`}>{field.label}</Label>
                {flags[field.flag] === true ? (
                  <Badge className="bg-emerald-100 text-emerald-800">{pick('Set', 'Défini')}</Badge>
                ) : (
                  <Badge variant="outline">{pick('Not set', 'Non défini')}</Badge>
                )}
              </div>
              <Input
                id={`${id}-${field.key}`}
                type="password"
                autoComplete="new-password"
                spellCheck={false}
                placeholder={pick('Paste to set or replace', 'Coller pour définir ou remplacer')}
                value={typed[field.key]}
                onChange={(e) => setTyped((held) => ({ ...held, [field.key]: e.target.value }))}
              />
            </div>
          ))}
        </div>
      )}
      <label className="flex items-start gap-2 text-sm">
        <Checkbox className="mt-0.5" checked={verified} disabled={!allCredentialsStored(status.data)} onCheckedChange={(checked) => setChoice(checked === true)} />
        {pick(
          "I have verified the webhook and a test message with Meta. (Only tick this once it really works; until then the status stays 'not configured'.)",
          'J’ai vérifié le webhook et un message de test chez Meta. (À cocher seulement une fois que cela fonctionne.)',
        )}
      </label>
      <Button type="button" disabled={Object.keys(body).length === 0 || save.isPending} onClick={() => save.mutate()}>
        {save.isPending && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
        {pick('Save', 'Enregistrer')}
      </Button>
    </section>
  );
}
