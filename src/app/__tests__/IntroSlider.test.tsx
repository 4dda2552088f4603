/*
 * Checks that the slider's position follows a scroll it did not start itself, by sending scroll
 * events and reading the dots' label and the buttons.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { IntroSlider } from '@/app/IntroSlider';
import { createAppStore } from '@/state';
import { renderInApp } from '@/test';

// A swipe moves the list by itself; the slider only hears the scroll.
async function swipeTo(slide: number, width = 750) {
  // The offset is the slide number times the width: with 750, slide 1 sits at x 750 and slide 2 at
  // 1500, in a content 2250 wide. Slides count from 0 here, while the labels count from 1.
  await fireEvent.scroll(screen.getByTestId('intro-slides'), {
    nativeEvent: {
      contentOffset: { x: slide * width, y: 0 },
      contentSize: { width: 3 * width, height: 600 },
      layoutMeasurement: { width, height: 600 },
    },
  });
}

describe('IntroSlider', () => {
  it('keeps the dots and the buttons on the slide a finger swiped to', async () => {
    await renderInApp(<IntroSlider />, createAppStore());
    expect(screen.getByLabelText('1 / 3')).toBeTruthy();
    expect(screen.getByLabelText('Skip')).toBeTruthy();

    await swipeTo(1);
    expect(screen.getByLabelText('2 / 3')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.getByLabelText('Next')).toBeTruthy();

    await swipeTo(2);
    expect(screen.getByLabelText('3 / 3')).toBeTruthy();
    expect(screen.getByLabelText('Done')).toBeTruthy();
    // On the last slide Done takes the place of Next.
    expect(screen.queryByLabelText('Next')).toBeNull();

    // Back from the swiped-to slide goes one slide back, not two.
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByLabelText('2 / 3')).toBeTruthy();
  });
});
