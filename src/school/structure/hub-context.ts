// What the hub's tabs and dialogs share: its data, its write road and the dialogs it opens.
import { createContext, useContext } from 'react';
import type { ClassLevel, Id } from '../hierarchy/hierarchy-types';
import type { HubClass, PickText } from './hub-rules';
import type { HubData, HubSection, HubWrite } from './use-hub-data';

export interface ConfirmAsk {
  title: string;
  body: string;
  confirmLabel: string;
  action: () => void;
}

export interface ClassDialogRequest {
  editing?: HubClass;
  names: string;
  section: string;
  level: string;
  letters: string;
  count?: string;
}

export interface CoefficientRequest {
  subject: Id;
  name: string;
  value: string;
}

export interface HubContextValue {
  pick: PickText;
  schoolId: string;
  isHead: boolean;
  data: HubData;
  busy: boolean;
  runHubWrite: HubWrite;
  refresh(): Promise<void>;
  confirm(request: ConfirmAsk): void;
  openSection(section?: HubSection): void;
  openLevel(level?: ClassLevel): void;
  openClass(request: ClassDialogRequest): void;
  openSubjects(schoolClass: HubClass): void;
  openCoefficient(request: CoefficientRequest): void;
}

export const HubContext = createContext<HubContextValue | null>(null);

export function useHub(): HubContextValue {
  const value = useContext(HubContext);
  if (!value) throw new Error('useHub must be used inside BasicHierarchyHub');
  return value;
}

/** The new-classes request of a section (and level), as the header and the overview open it. */
export function newClassRequest(section: string, level?: string, count = '1'): ClassDialogRequest {
  return { names: '', section, level: level ?? '', letters: '', count };
}
