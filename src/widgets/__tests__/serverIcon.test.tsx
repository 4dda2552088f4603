/*
 * Tests ServerIcon, which draws an icon by a name that is known only at run time. A name in the
 * app's subset is drawn at once; another name shows an empty box of the same size until the glyph
 * map has loaded, and keeps it if the map or the name cannot be had. The map comes from a loopback
 * server through serveGlyphAsset, which also resets the map and catches the debug log for each
 * test.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { Icon, ServerIcon } from '@/widgets';

import { resetGlyphMap } from '../glyphMap';
import { COMMITTED_GLYPHS, serveGlyphAsset } from './glyphAssetServer';

// The glyph map asset and Expo's asset module, resolved to a loopback server.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../materialCommunity.glyphs', () => require('./glyphAssetServer').GLYPHS_MODULE);
// Hoisted by Jest above the imports, so the widgets already get these modules when they are
// loaded.
jest.mock('expo-asset', () => require('./glyphAssetServer').expoAssetStandIn());
/* eslint-enable @typescript-eslint/no-require-imports */

// What is drawn while the map loads, and for a name it cannot draw.
const EMPTY_BOX = { type: 'View', props: { style: { width: 24, height: 24 } }, children: [] };

/**
 * Returns a function instead of a tree, so a test can read the same rendering again after the map
 * has arrived.
 */
async function drawn(element: React.ReactElement) {
  const { toJSON } = await render(<View>{element}</View>);
  // As plain data, so trees drawn by different components compare.
  return () => JSON.parse(JSON.stringify((toJSON() as { children: object[] | null }).children));
}

const glyphs = serveGlyphAsset(resetGlyphMap);
const { server } = glyphs;
const servesTheMap = () => server.reply({ body: COMMITTED_GLYPHS, contentType: 'application/octet-stream' });

describe('ServerIcon', () => {
  it('draws a name of the subset at once, as Icon does, reading no map', async () => {
    const children = await drawn(<ServerIcon name="credit-card" size={24} color="tomato" />);
    const expected = await drawn(<Icon name="credit-card" size={24} color="tomato" />);
    expect(children()).toEqual(expected());
    // No answer was set on the server either: a name in the subset must not depend on the map.
    expect(server.requests).toHaveLength(0);
  });

  it.each(['cash', 'credit-card-outline', 'shield-lock-outline', 'bank', 'cellphone-nfc'])(
    'draws %s from the map in an empty box of its size first, then as the full set does',
    async (name) => {
      servesTheMap();
      const children = await drawn(<ServerIcon name={name} size={24} color="tomato" />);
      // Has to come before the next render, since awaiting that one could give the map time to
      // arrive and fill the box.
      expect(children()).toEqual([EMPTY_BOX]);
      const expected = await drawn(<MaterialCommunityIcons name={name as never} size={24} color="tomato" />);
      await waitFor(() => expect(children()).toEqual(expected()));
      // Guards the comparison above: two equal trees without a glyph would pass it.
      expect(children()).toMatchObject([{ type: 'Text' }]);
      expect(glyphs.log).not.toHaveBeenCalled();
    },
  );

  it('leaves the box empty for a name the map lacks, logging the name once', async () => {
    servesTheMap();
    // Two icons share one name, so a single log line proves the report is made once per name and
    // not once per icon.
    const children = await drawn(
      <>
        <ServerIcon name="no-such-icon" size={24} color="tomato" />
        <ServerIcon name="no-such-icon" size={24} color="tomato" />
      </>,
    );
    await waitFor(() => expect(glyphs.log).toHaveBeenCalled());
    expect(children()).toEqual([EMPTY_BOX, EMPTY_BOX]);
    expect(glyphs.log).toHaveBeenCalledTimes(1);
    // The log's arguments form an array, so one argument must equal the name with its quotes
    // exactly.
    expect(glyphs.log.mock.calls[0]).toContain('"no-such-icon"');
  });

  it('leaves the boxes empty when the map cannot be read, logging it once', async () => {
    server.reply({ status: 404, body: 'Not found' });
    // Two different names, so a report made per name would log twice; the failed load is logged
    // once for both.
    const children = await drawn(
      <>
        <ServerIcon name="cash" size={24} color="tomato" />
        <ServerIcon name="bank" size={24} color="tomato" />
      </>,
    );
    await waitFor(() => expect(glyphs.log).toHaveBeenCalled());
    expect(children()).toEqual([EMPTY_BOX, EMPTY_BOX]);
    expect(glyphs.log).toHaveBeenCalledTimes(1);
    expect(glyphs.log.mock.calls[0][0]).toBe('Glyph map not loaded:');
  });
});
