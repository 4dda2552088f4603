/*
 * Checks that a session card and a sector row take their widths from the current window, both on
 * the first render and when the window changes while they are mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { SectorRow } from '../SectorRow';
import { SessionCard } from '../SessionCard';

const session = {
  id: 1,
  event_id: 12,
  name: 'Premiere',
  session_starts_at: Date.UTC(2030, 5, 5, 15) / 1000,
  session_ends_at: Date.UTC(2030, 5, 5, 17) / 1000,
  available_tickets_count: 40,
};
const sector = { id: 9, name: 'Stalls', available: 12, price_min: 500, price_max: 1500, is_ga: 0, is_modal: false };

/**
 * Setting the dimensions notifies mounted components, so it runs inside act to let their updates
 * finish before the next check.
 */
const resize = (width: number) =>
  act(async () => Dimensions.set({ window: { width, height: 800, scale: 1, fontScale: 1 } }));
const styleOf = (label: RegExp) => StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
/**
 * Climbs from the text to the nearest ancestor that sets a maxWidth, since the limit sits on a
 * wrapper and not on the text.
 */
const widthOfText = (text: string) => {
  let node = screen.getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.maxWidth === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style).maxWidth;
};

describe('the session cards and sector rows follow the window', () => {
  afterEach(() => resize(750));

  it.each([390, 600])('at %i wide', async (width) => {
    await resize(width);
    await render(
      <>
        <SessionCard session={session as never} onPress={() => {}} />
        <SectorRow sector={sector as never} onPress={() => {}} />
      </>,
    );
    // The card spans the window less its side room; the row's name and
    // prices take half of what the paddings leave.
    expect(styleOf(/Premiere/).width).toBe(width - 20);
    expect(widthOfText('Stalls')).toBe((width - 64) / 2);
    // No new render follows, so the mounted tree itself must react. From 390 to 490 the card goes
    // from 370 to 470 and the text column from 163 to 213.
    await resize(width + 100);
    expect(styleOf(/Premiere/).width).toBe(width + 80);
    expect(widthOfText('Stalls')).toBe((width + 36) / 2);
  });
});
