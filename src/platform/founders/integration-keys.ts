// The platform's integration keys: the server keeps them and answers only
// masked forms; the founders replace them. A key save never waits in the
// offline outbox (the HTTP client refuses to queue it).
import { API_ENDPOINTS } from '@/core/api';
import { getData, patchData } from '@/core/services';

export interface IntegrationKeysStatus {
  gemini_api_key_set?: boolean;
  gemini_api_key_masked?: string;
  gemini_model_effective?: string;
  brevo_api_key_set?: boolean;
  brevo_api_key_masked?: string;
  updated_at?: string | null;
  updated_by?: string | null;
  [field: string]: unknown;
}

export interface TypedKeys {
  geminiKey: string;
  geminiModel: string;
  brevoKey: string;
}

export const EMPTY_TYPED_KEYS: TypedKeys = { geminiKey: '', geminiModel: '', brevoKey: '' };

/** The founders' page's key; the care desk reads the same answer under its own ["care", "integration-secrets"]. */
export const INTEGRATION_KEYS_QUERY_KEY = ['integration-secrets'] as const;
/** The care desk's keys over the same server answer and the channel state it feeds. */
export const CARE_KEYS_OF_INTEGRATION = [['care', 'integration-secrets'], ['care', 'config-status']] as const;

export const integrationKeysService = {
  status: () => getData<IntegrationKeysStatus>(API_ENDPOINTS.PLATFORM.INTEGRATION_SECRETS),
  save: (body: Record<string, string>) => patchData<IntegrationKeysStatus>(API_ENDPOINTS.PLATFORM.INTEGRATION_SECRETS, body),
};

/** Only the trimmed, non-empty values; an empty body means nothing to update. */
export function integrationKeysBody(typed: TypedKeys): Record<string, string> {
  const body: Record<string, string> = {};
  if (typed.geminiKey.trim()) body.gemini_api_key = typed.geminiKey.trim();
  if (typed.geminiModel.trim()) body.gemini_model = typed.geminiModel.trim();
  if (typed.brevoKey.trim()) body.brevo_api_key = typed.brevoKey.trim();
  return body;
}

export const MAINTENANCE_SCOPES = [
  { value: 'accounts', label: 'Accounts only', hint: 'Signed-in users (web, mobile & desktop)' },
  { value: 'public', label: 'Public site only', hint: 'Visitors on the public website' },
  { value: 'both', label: 'Both', hint: 'Everyone, everywhere' },
] as const;
export type MaintenanceScopeValue = (typeof MAINTENANCE_SCOPES)[number]['value'];
