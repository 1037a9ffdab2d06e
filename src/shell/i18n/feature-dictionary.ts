/*
 * Supplies one table row that pairs a key with its English and French labels.
 */
import { defineTable } from './types';

export const FEATURE_DICTIONARY = defineTable([
  ['english', 'English', 'Anglais'],
]);
