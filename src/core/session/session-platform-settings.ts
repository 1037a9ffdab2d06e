import { normalizeTutorialLinks, type TutorialLinks } from '@/core/records';

// The platform settings as the session holds them before (or without) the
// server's answer: the session starts from these at once.

export type MaintenanceScope = 'accounts' | 'public' | 'both' | string;

export interface SessionPlatformSettings {
  name: string;
  logo: string;
  tutorialLinks: TutorialLinks;
  honourRollThreshold: number;
  maintenanceMode: boolean;
  maintenanceScope: MaintenanceScope;
}

export const TUTORIAL_LINK_ROLES = ['STUDENT', 'TEACHER', 'PARENT', 'SCHOOL_ADMIN', 'SUB_ADMIN', 'BURSAR', 'LIBRARIAN'] as const;
export const DEFAULT_HONOUR_ROLL_THRESHOLD = 12;

export function defaultPlatformSettings(): SessionPlatformSettings {
  return {
    name: 'Brelvanta',
    logo: '',
    tutorialLinks: normalizeTutorialLinks({}, TUTORIAL_LINK_ROLES),
    honourRollThreshold: DEFAULT_HONOUR_ROLL_THRESHOLD,
    maintenanceMode: false,
    maintenanceScope: 'both',
  };
}
