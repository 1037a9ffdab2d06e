// This unit's screens render through the shared screen-test kit.
export { chooseOption, optionsOf, renderScreen, testQueryClient } from '../../../tests/screen-kit';
