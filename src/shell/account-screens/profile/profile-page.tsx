/*
 * Loads the signed-in user's own record and lays out the cards for identity, an optional teacher
 * account, personal details and password. The page owns the editable form and the avatar preview,
 * and hands both down with their setters, so the cards work on one shared copy. An effect copies a
 * loaded record into that state when its content has changed. Until a record arrives, the identity
 * card falls back on the session's user, while the details form stays behind the read state.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { usersService } from '@/core/services';
import { resolveMediaUrl, useAuth } from '@/core/session';
import { ReadState, useBilingualText } from '@/shell/kit';
import { IdentityCard } from './identity-card';
import { PasswordCard } from './password-card';
import { PersonalInfoCard } from './personal-info-card';
import { PROFILE_QUERY_KEY, profileFormFrom, type ProfileForm } from './profile-logic';
import { TeacherAccountCard } from './teacher-account-card';

/** "/dashboard/profile": the signed-in user's identity, contact details and password. */
export function ProfilePage() {
  const { user } = useAuth();
  const pick = useBilingualText();
  const profile = useQuery({ queryKey: PROFILE_QUERY_KEY, queryFn: () => usersService.getMe(), retry: 2 });
  // The fetched record wins, then the session's user, then an empty object, so the reads below
  // need no null checks.
  const record = (profile.data ?? user ?? {}) as Record<string, unknown>;
  const [form, setForm] = useState<ProfileForm>(() => profileFormFrom(null));
  const [preview, setPreview] = useState('');
  // Holds the JSON text of the record last copied into the form. It is a ref because changing it
  // must not cause a render, and its null start makes the first record count as new.
  const shown = useRef<string | null>(null);

  // A record that differs from the one shown replaces the inputs and the preview.
  useEffect(() => {
    if (!profile.data) return;
    // Comparing content rather than object identity means a refetch that returns equal data leaves
    // unsaved typing alone.
    const fingerprint = JSON.stringify(profile.data);
    if (fingerprint === shown.current) return;
    shown.current = fingerprint;
    setForm(profileFormFrom(profile.data as unknown as Record<string, unknown>));
    setPreview(resolveMediaUrl(typeof profile.data.avatar === 'string' ? profile.data.avatar : ''));
  }, [profile.data]);

  // Comes from the fallback record, so a session avatar can show before the query answers, while
  // the preview waits for fetched data.
  const storedAvatar = resolveMediaUrl(typeof record.avatar === 'string' ? record.avatar : '');
  const role = String(user?.role ?? '');
  // A missing twin flag counts as not a twin: a SUB_ADMIN without it gets the card, a SCHOOL_ADMIN
  // with it set does not.
  const offersTeacherAccount = (role === 'SCHOOL_ADMIN' || role === 'SUB_ADMIN') && !user?.is_teacher_twin;

  return (
    <div className="mx-auto flex max-w-5xl flex-col gap-6 p-4 sm:p-6">
      <div>
        <h1 className="text-2xl font-bold">Profile</h1>
        <p className="text-muted-foreground">Manage your personal information and credentials</p>
      </div>
      <div className="grid gap-6 lg:grid-cols-[320px_1fr]">
        <IdentityCard record={record} preview={preview} storedAvatar={storedAvatar} onPreview={setPreview} />
        <div className="flex flex-col gap-6">
          {offersTeacherAccount && <TeacherAccountCard />}
          {/* Without the record the form would start blank and a save would blank the account's details. */}
          <ReadState
            read={profile}
            loading={<PersonalInfoCard form={form} loading onChange={setForm} />}
            failedText={pick(
              'Your details could not be loaded, so they cannot be changed yet.',
              'Vos informations n’ont pas pu être chargées : elles ne peuvent pas encore être modifiées.',
            )}
          >
            {() => <PersonalInfoCard form={form} loading={false} onChange={setForm} />}
          </ReadState>
          <PasswordCard />
        </div>
      </div>
    </div>
  );
}
