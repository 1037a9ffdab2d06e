/*
 * Guards the admissions screen by role and switches between the list of applications and the form
 * settings. The language is read once here and handed to the panels as `fr`. Only the panel of the
 * selected tab is mounted, so coming back to the settings tab reads them from the server again.
 */
import { useState } from 'react';
import { useAuth } from '@/core/session';
import { useI18n } from '@/shell/i18n';
import { mergeClassNames } from '@/shell/kit';
import { AdmissionApplicationsPanel } from './admission-applications-panel';
import { AdmissionSettingsPanel } from './admission-settings-panel';

/**
 * Compared with `user.role` by exact text, so a role must be listed here to see either tab.
 */
const ADMISSION_ROLES = ['SCHOOL_ADMIN', 'SUB_ADMIN'];

/** The school's online applications and its public admission form. */
export function AdmissionsPage() {
  const { user } = useAuth();
  const { language } = useI18n();
  const fr = language === 'fr';
  const [tab, setTab] = useState<'applications' | 'settings'>('applications');
  // Stands after the hooks, because React needs the same hooks in the same order on each render. A
  // missing user gets the same message as a user with another role, and no panel is mounted, so
  // neither starts its requests.
  if (!user || !ADMISSION_ROLES.includes(user.role)) {
    return <p className="p-6 text-sm">{fr ? "Seule l'administration de l'école peut gérer les admissions." : 'Only the school administration can manage admissions.'}</p>;
  }
  const tabs = [
    { value: 'applications' as const, label: fr ? 'Demandes' : 'Applications' },
    { value: 'settings' as const, label: fr ? 'Paramètres' : 'Settings' },
  ];
  return (
    <div className="space-y-6">
      <div>
        <h1 className="text-2xl font-extrabold text-primary">Admissions</h1>
        <p className="text-sm text-muted-foreground">{fr ? 'Demandes en ligne reçues depuis votre site public.' : 'Online applications from your public website.'}</p>
      </div>
      <div role="tablist" className="flex gap-4 border-b">
        {tabs.map((entry) => (
          <button
            key={entry.value}
            type="button"
            role="tab"
            aria-selected={tab === entry.value}
            onClick={() => setTab(entry.value)}
            className={mergeClassNames('-mb-px border-b-2 px-1 pb-2 text-sm font-semibold', tab === entry.value ? 'border-primary text-primary' : 'border-transparent text-muted-foreground')}
          >
            {entry.label}
          </button>
        ))}
      </div>
      <div role="tabpanel">{tab === 'applications' ? <AdmissionApplicationsPanel fr={fr} /> : <AdmissionSettingsPanel fr={fr} embedded={false} />}</div>
    </div>
  );
}
