import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { type ListItem, readEventList } from '@/records';
import { renderScreen } from '@/test';
import { eventSummary } from '@/test/fixtures';

import { EventGrid } from '../EventGrid';

const resize = (width: number, height: number) =>
  act(async () => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } }));

function events(count: number): ListItem[] {
  const read = readEventList(Array.from({ length: count }, (_, i) => eventSummary(i + 1)));
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

describe('the grid’s first drawing', () => {
  afterEach(() => resize(750, 1334));

  // A row is 1.5 card widths of picture, the card's text and its margins
  // high; the first drawing holds the rows that fill the window, however
  // little of it the header leaves, and not the whole page.
  it.each([
    ['a phone', 390, 844, 6],
    ['a tall window', 390, 1600, 10],
    ['a wide window', 1280, 800, 2],
  ])('on %s (%i × %i) draws %i cards', async (_, width, height, cards) => {
    await resize(width, height);
    await renderScreen('Events', () => <EventGrid items={events(40)} />, undefined);
    expect(screen.getAllByTestId(/^event-card-/)).toHaveLength(cards);
  });
});
