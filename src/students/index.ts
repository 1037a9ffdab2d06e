// Screens load as their own chunks: the door hands out loaders, not the screens.
export { loadIdCardsPage } from './id-cards/id-cards-loader';
export { ID_CARD_ROLES, splitLevelAndStream } from './id-cards/id-card-rows';
export type { IdCardHolder, IdCardStaffMember } from './id-cards/id-card-rows';
export { describeBulkImportError } from './registry/registry-errors';
export { inferClassLevel, inferSection } from './registry/registration-form';
export { loadStudentsPage } from './registry/students-loader';
