import { Dimensions, Platform, useWindowDimensions } from 'react-native';

// The window as it was when the app loaded. Sizes fixed once per run (the
// phone's notch class, bars' heights) come from it; anything laid out as a
// fraction of the window reads `useWindowSize()` instead, which follows a
// rotated phone, a split screen or a resized browser.
const window = Dimensions.get('window');
export const w = window.width;
export const h = window.height;

export interface WindowSize {
  width: number;
  height: number;
}

export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

// Notched tall screens, by their window height.
export const IS_IPHONE_X = h === 812 || h === 896;
export const HEADER_HEIGHT = Platform.OS === 'ios' && IS_IPHONE_X ? 88 : 64;
// The footer action bar: its height and the room above its button.
export const BOTTOM_HEIGHT = IS_IPHONE_X ? 97 : 74;
export const BOTTOM_PADDING_TOP = IS_IPHONE_X ? 16 : 10;
