/*
 * Checks that useBackCloses ties a layer's onClose to the hardware back only while the layer is
 * open. A plain list takes the place of the platform's back listeners, pressBack walks it, and one
 * test closes two stacked layers step by step.
 */
import { render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useBackCloses } from '../backCloses';

function Layer({ open, onClose }: { open: boolean; onClose: () => void }) {
  useBackCloses(open, onClose);
  return null;
}

// The platform calls the latest listener first, and the next only when a
// listener answers false.
type Listener = Parameters<typeof BackHandler.addEventListener>[1];
const listeners: Listener[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
  listeners.push(listener);
  return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
});
/**
 * The spread copies the list, so reversing leaves the registration order intact. The walk stops at
 * the first listener that returns true; with none, exitApp runs, looked up at call time and so
 * reaching the test's spy.
 */
const pressBack = () => [...listeners].reverse().some((listener) => listener({} as never)) || BackHandler.exitApp();

describe('useBackCloses on a phone', () => {
  it('closes the open layer on the hardware back, the top one first, and lets back through when none is open', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const below = jest.fn();
    const above = jest.fn();
    const shown = await render(
      <>
        <Layer open onClose={below} />
        <Layer open onClose={above} />
      </>,
    );
    pressBack();
    expect(above).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();

    await shown.rerender(
      <>
        <Layer open onClose={below} />
        <Layer open={false} onClose={above} />
      </>,
    );
    // Call counts add up over the test: above staying at 1 shows that its listener went when open
    // turned false, though its Layer is still mounted.
    pressBack();
    expect(below).toHaveBeenCalledTimes(1);
    expect(above).toHaveBeenCalledTimes(1);

    await shown.rerender(
      <>
        <Layer open={false} onClose={below} />
        <Layer open={false} onClose={above} />
      </>,
    );
    pressBack();
    expect(below).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
