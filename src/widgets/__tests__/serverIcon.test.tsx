import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, waitFor } from '@testing-library/react-native';
import path from 'node:path';
import { View } from 'react-native';

import { Icon, ServerIcon } from '@/widgets';

import { resetGlyphMap } from '../glyphMap';
import { assetOnDisk, COMMITTED_GLYPHS, pointAssetAt } from './glyphAssetOnDisk';

// The glyph map asset and Expo's asset and file modules, on disk.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../materialCommunity.glyphs', () => require('./glyphAssetOnDisk').GLYPHS_MODULE);
jest.mock('expo-asset', () => require('./glyphAssetOnDisk').expoAssetOnDisk());
jest.mock('expo-file-system', () => require('./glyphAssetOnDisk').fileSystemOnDisk());
/* eslint-enable @typescript-eslint/no-require-imports */

// What is drawn while the map loads, and for a name it cannot draw.
const EMPTY_BOX = { type: 'View', props: { style: { width: 24, height: 24 } }, children: [] };

async function drawn(element: React.ReactElement) {
  const { toJSON } = await render(<View>{element}</View>);
  // As plain data, so trees drawn by different components compare.
  return () => JSON.parse(JSON.stringify((toJSON() as { children: object[] | null }).children));
}

let console_: jest.SpyInstance;
beforeEach(() => {
  resetGlyphMap();
  pointAssetAt(COMMITTED_GLYPHS);
  process.env.VANTIRO_LOG = '1';
  console_ = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  delete process.env.VANTIRO_LOG;
  console_.mockRestore();
});

describe('ServerIcon', () => {
  it('draws a name of the subset at once, as Icon does, reading no map', async () => {
    const children = await drawn(<ServerIcon name="credit-card" size={24} color="tomato" />);
    const expected = await drawn(<Icon name="credit-card" size={24} color="tomato" />);
    expect(children()).toEqual(expected());
    expect(assetOnDisk.reads).toBe(0);
  });

  it.each(['cash', 'credit-card-outline', 'shield-lock-outline', 'bank', 'cellphone-nfc'])(
    'draws %s from the map in an empty box of its size first, then as the full set does',
    async (name) => {
      const children = await drawn(<ServerIcon name={name} size={24} color="tomato" />);
      const expected = await drawn(<MaterialCommunityIcons name={name as never} size={24} color="tomato" />);
      expect(children()).toEqual([EMPTY_BOX]);
      await waitFor(() => expect(children()).toEqual(expected()));
      expect(children()).toMatchObject([{ type: 'Text' }]);
      expect(console_).not.toHaveBeenCalled();
    },
  );

  it('leaves the box empty for a name the map lacks, logging the name once', async () => {
    const children = await drawn(
      <>
        <ServerIcon name="no-such-icon" size={24} color="tomato" />
        <ServerIcon name="no-such-icon" size={24} color="tomato" />
      </>,
    );
    await waitFor(() => expect(console_).toHaveBeenCalled());
    expect(children()).toEqual([EMPTY_BOX, EMPTY_BOX]);
    expect(console_).toHaveBeenCalledTimes(1);
    expect(console_.mock.calls[0]).toContain('"no-such-icon"');
  });

  it('leaves the boxes empty when the map cannot be read, logging it once', async () => {
    pointAssetAt(path.join(__dirname, 'missing.glyphs'));
    const children = await drawn(
      <>
        <ServerIcon name="cash" size={24} color="tomato" />
        <ServerIcon name="bank" size={24} color="tomato" />
      </>,
    );
    await waitFor(() => expect(console_).toHaveBeenCalled());
    expect(children()).toEqual([EMPTY_BOX, EMPTY_BOX]);
    expect(console_).toHaveBeenCalledTimes(1);
    expect(console_.mock.calls[0][0]).toBe('Glyph map not loaded:');
  });
});
