// Pure rules of the profile forms: which values differ from the saved profile.
import type { ProfileKey, PublicSiteProfile } from '../services/site-records';

export type ProfileValues = Partial<Record<ProfileKey, unknown>>;

const same = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

export function profileValues(profile: PublicSiteProfile, keys: readonly ProfileKey[]): ProfileValues {
  const values: ProfileValues = {};
  for (const key of keys) values[key] = structuredClone(profile[key]);
  return values;
}

/** Only the keys whose value differs from the profile's, compared by their JSON texts. */
export function changedValues(profile: PublicSiteProfile, values: ProfileValues, keys: readonly ProfileKey[]): Partial<PublicSiteProfile> {
  const changes: Record<string, unknown> = {};
  for (const key of keys) if (!same(values[key], profile[key])) changes[key] = values[key];
  return changes as Partial<PublicSiteProfile>;
}

/** A queued write answers only the sent keys: they go into the cached profile, which stays whole. */
export function mergeSentKeys(cached: PublicSiteProfile | undefined, sent: Partial<PublicSiteProfile>): PublicSiteProfile | undefined {
  return cached ? { ...cached, ...sent } : cached;
}
