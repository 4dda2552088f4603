import { Platform } from 'react-native';

// A button that stays pressed while its choice holds (a filter chip, a
// picked day). Screen readers on phones call that "selected"; in a browser a
// button has no selected state, only a pressed one.
export function pressedState(selected: boolean): { 'aria-pressed'?: boolean; 'aria-selected'?: boolean } {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}
