// The form of one group of profile keys: its values, whether they differ from
// the saved profile, the field messages of the last failed save, and the save.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { describeRequestError, isQueuedAnswer } from '@/core/api';
import { savedOnDeviceToast, toast, useEnFrText } from '@/shell/kit';
import { PUBLIC_SITE_QUERY_KEYS, publicSiteService } from '../services/public-site-service';
import { parsePublicSiteErrors } from '../services/site-errors';
import type { ProfileKey, PublicSiteProfile } from '../services/site-records';
import { changedValues, mergeSentKeys, profileValues, type ProfileValues } from './profile-form-rules';

/**
 * The profile and the key list are stored beside the values copied from them, which lets a later
 * render see that the copy belongs to an older source.
 */
interface FormState {
  profile: PublicSiteProfile;
  keysText: string;
  values: ProfileValues;
  errors: Record<string, string>;
}

export interface SiteProfileForm {
  values: ProfileValues;
  dirty: boolean;
  set: (key: ProfileKey, value: unknown) => void;
  errors: Record<string, string>;
  saving: boolean;
  save: () => Promise<void>;
}

/** Writes a profile answer into the cache: a queued answer only merges the sent keys. */
export function useStoreProfileAnswer() {
  const queryClient = useQueryClient();
  return useCallback(
    (answer: unknown, sent: Partial<PublicSiteProfile> = {}) => {
      // The cached profile must stay a whole profile, so an answer replaces it only when it is not
      // the queued kind.
      if (isQueuedAnswer(answer)) {
        queryClient.setQueryData<PublicSiteProfile>(PUBLIC_SITE_QUERY_KEYS.profile, (cached) => mergeSentKeys(cached, sent));
      } else {
        queryClient.setQueryData(PUBLIC_SITE_QUERY_KEYS.profile, answer);
      }
      // Runs for both kinds of answer and is not awaited, so the caller does not wait for the
      // audit lists to reload.
      void queryClient.invalidateQueries({ queryKey: PUBLIC_SITE_QUERY_KEYS.auditAll });
    },
    [queryClient],
  );
}

export function useSiteProfileForm(profile: PublicSiteProfile, keys: readonly ProfileKey[]): SiteProfileForm {
  const pick = useEnFrText();
  const storeAnswer = useStoreProfileAnswer();
  // Compared as text, so a caller may pass a new array with the same keys on each render without
  // resetting the form.
  const keysText = keys.join(',');
  const fresh = (): FormState => ({ profile, keysText, values: profileValues(profile, keys), errors: {} });
  const [state, setState] = useState<FormState>(fresh);
  const [saving, setSaving] = useState(false);
  // a new profile (a save, another form's save, a reload with changes) resets the form
  let current = state;
  // The profile is compared by identity, and a reset drops unsaved edits. Setting state during
  // render makes React render again at once; the local current keeps this pass from using the old
  // values.
  if (state.profile !== profile || state.keysText !== keysText) {
    current = fresh();
    setState(current);
  }
  // Worked out again on each render against the profile, so typing a value back to what was saved
  // can make the form clean again.
  const changes = changedValues(profile, current.values, keys);
  const dirty = Object.keys(changes).length > 0;

  // The updater form lets several calls in one event build on each other. The edited key loses its
  // error, while messages of other fields stay.
  const set = useCallback((key: ProfileKey, value: unknown) => {
    setState((before) => {
      const { [key]: _cleared, ...errors } = before.errors;
      return { ...before, values: { ...before.values, [key]: value }, errors };
    });
  }, []);

  // Sends the changes of the render it was created in. It has no guard against an empty or a
  // second call; the disabled button of the save bar provides that.
  const save = async () => {
    setSaving(true);
    try {
      const answer = await publicSiteService.updateProfile(changes);
      storeAnswer(answer, changes);
      setState((before) => ({ ...before, errors: {} }));
      toast(
        isQueuedAnswer(answer)
          ? savedOnDeviceToast(pick, pick('Website settings', 'Paramètres du site'))
          : { title: pick('Saved', 'Enregistré'), description: pick('Your website settings were updated.', 'Les paramètres de votre site ont été mis à jour.') },
      );
    } catch (error) {
      // The typed values stay so that the user can correct them. The error is not rethrown, so
      // awaiting save() does not tell a caller whether it worked.
      setState((before) => ({ ...before, errors: parsePublicSiteErrors(error) }));
      toast({
        title: pick('Could not save', 'Enregistrement impossible'),
        description: describeRequestError(error, pick('Please check the highlighted fields.', 'Veuillez vérifier les champs en rouge.')),
        variant: 'destructive',
      });
    } finally {
      setSaving(false);
    }
  };

  return { values: current.values, dirty, set, errors: current.errors, saving, save };
}
