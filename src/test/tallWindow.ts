import { Dimensions } from 'react-native';

// A list is never laid out in tests, so a grid draws only its first rows:
// as many as fill the window. Tests that page through a list's later cards
// run in a window tall enough for the first drawing to hold them all.
export function inTallWindow(height = 4000): void {
  let before: ReturnType<typeof Dimensions.get>;
  beforeAll(() => {
    before = Dimensions.get('window');
    Dimensions.set({ window: { ...before, height } });
  });
  afterAll(() => Dimensions.set({ window: before }));
}
