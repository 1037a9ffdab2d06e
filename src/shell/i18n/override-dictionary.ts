/*
 * Builds a table of keyed labels, English first, then French.
 */
import { defineTable } from './types';

export const OVERRIDE_DICTIONARY = defineTable([
  ['dashboard', 'Dashboard', 'Tableau de bord'],
  ['students', 'Students', 'Élèves'],
  ['exams', 'Exams & Schedules', 'Examens et calendrier'],
]);
