/*
 * Renders event descriptions from HTML strings and checks the native text that comes out. One
 * sample document feeds the first two tests, which look at styles and links; a third goes through
 * the EventDescription wrapper, and the last feeds random markup. Calls to Linking are spied on
 * before each test, so a pressed link is recorded in openURL.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking } from 'react-native';

import { colors } from '@/theme';

import { EventDescription } from '../EventDescription';
import EventDescriptionHtml from '../EventDescriptionHtml';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => {
  // Linking is already a mock in tests; its calls outlive a restore.
  openURL.mockClear();
  jest.restoreAllMocks();
});

/**
 * Each piece is counted on below: one heading, inline styles that must vanish, three links with
 * different schemes, two list items for two bullets, and a script whose text must not show.
 */
const html =
  '<h2 style="color:red">Programme</h2>' +
  '<p style="font-size:40px;color:#E83F6F">A <b>classic</b> ballet. Tickets on <a href="https://shop.example/tickets">our site</a>, ' +
  'questions to <a href="mailto:info@shop.example">the box office</a>, never <a href="javascript:alert(1)">this</a>.</p>' +
  '<ul><li>Age rating: 12+</li><li>Cloakroom</li></ul>' +
  '<script>document.write("injected")</script>';

describe('EventDescriptionHtml', () => {
  it('draws the text as native text: a heading, paragraphs and list items, selectable, without inline styles', async () => {
    await render(<EventDescriptionHtml html={html} width={320} />);
    expect(screen.getByRole('header', { name: 'Programme' })).toBeOnTheScreen();
    expect(screen.getByText('classic')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Age rating: 12+')).toBeOnTheScreen();
    expect(screen.getByText('Cloakroom')).toBeOnTheScreen();
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.queryByText(/injected/)).toBeNull();

    const paragraph = screen.getByText(/^A classic ballet\./);
    expect(paragraph).toHaveStyle({ fontSize: 15, lineHeight: 22, color: colors.textStrong });
    const drawn = JSON.stringify(screen.toJSON());
    // The quotes are part of the search, so only a whole style value or key in the serialised tree
    // matches, not a word that happens to contain it.
    for (const inline of ['"red"', '"#E83F6F"', '"fontSize":40']) expect(drawn).not.toContain(inline);
    expect(paragraph.props.selectable).toBe(true);
    expect(paragraph.props.allowFontScaling).toBe(true);
  });

  it('opens web links with the system, and draws other links as plain text', async () => {
    await render(<EventDescriptionHtml html={html} width={320} />);
    const link = screen.getByRole('link', { name: 'our site' });
    expect(link).toHaveStyle({ color: colors.link });
    await fireEvent.press(link);
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://shop.example/tickets'));
    // Of the three anchors only the https one keeps the link role; the mailto and javascript ones
    // stay as words inside their sentence.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByText(/questions to the box office, never this\./)).toBeOnTheScreen();
  });

  it('arrives as code of its own, with a spinner until then', async () => {
    await render(<EventDescription html="<p>Late <i>text</i></p>" width={320} />);
    expect(await screen.findByText('text')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.queryByTestId('event-description-loading')).toBeNull();
  });

  // Pieces are joined in any order, so tags stay unclosed, and comments or character references
  // break off midway. Each tree is unmounted before the next of the 60 runs; a throw while
  // rendering rejects the property, and fast-check then shrinks the list of parts.
  it('renders any text without throwing', async () => {
    const piece = fc.oneof(
      fc.constantFrom('<p>', '</p>', '<b>', '<a href="https://x.example">', '</a>', '<ul>', '<ol>', '<li>', '<h1>'),
      fc.constantFrom('<pre>', '<blockquote>', '<hr>', '<br>', '<!--', '&#x', '&amp;', '<', '>', '"', '\n'),
      fc.string({ maxLength: 8 }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(piece, { maxLength: 40 }), async (parts) => {
        const shown = await render(<EventDescriptionHtml html={parts.join('')} width={320} />);
        await shown.unmount();
      }),
      { numRuns: 60 },
    );
  });
});
