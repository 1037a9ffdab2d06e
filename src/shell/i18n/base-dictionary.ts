/*
 * Holds interface labels as rows of key, English and French.
 */
import { defineTable } from './types';

export const BASE_DICTIONARY = defineTable([
  ['dashboard', 'Dashboard', 'Tableau de bord'],
]);
