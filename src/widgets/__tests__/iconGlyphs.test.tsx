/*
 * Checks that the app's small icon set agrees with the full Material Community set it is taken
 * from: the same codepoints, the same drawn output and a font file that matches its script.
 * ICON_GLYPHS supplies the names for most of the tests, so a newly added icon is covered without
 * further work here. The remaining tests cover isIconName and the icons named in the string
 * tables.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render } from '@testing-library/react-native';
import { Fragment } from 'react';
import { View } from 'react-native';

import { en, ru } from '@/locale';
import { Icon, type IconName, isIconName } from '@/widgets';

import { ICON_GLYPHS } from '../iconGlyphs';

const ROOT = path.resolve(__dirname, '../../..');
const libraryGlyphs: Record<string, number | string> = MaterialCommunityIcons.getRawGlyphMap();
const names = Object.keys(ICON_GLYPHS) as IconName[];
/**
 * Blanks one font family in a serialized tree, so two icons that differ in nothing else give equal
 * strings. Other differences, such as size, color or margin, still show.
 */
const familyBlank = (drawn: object, family: string) =>
  JSON.stringify(drawn).replaceAll(`"fontFamily":${JSON.stringify(family)}`, '"fontFamily":""');

describe('the icon subset', () => {
  it.each(names)('draws %s with the same codepoint as the library', (name) => {
    expect(ICON_GLYPHS[name]).toBe(libraryGlyphs[name]);
  });

  it('is kept in name order, without repeats', () => {
    // The default sort compares UTF-16 code units, not by locale, so new names must be placed in
    // that order.
    expect(names).toEqual([...new Set(names)].sort());
  });

  it('draws in a font of its own, not the library font', () => {
    expect(Icon.getFontFamily()).not.toBe(MaterialCommunityIcons.getFontFamily());
  });

  it('ships the font the subset script makes from the library font', () => {
    // Runs the script with the same Node binary as the tests. A font that no longer matches shows
    // up as a non-zero status or as text on stderr; stderr is checked first so its message appears
    // in the failure.
    const check = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'subset-icon-font.mjs'), '--check'], {
      encoding: 'utf8',
    });
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });

  it('renders each glyph exactly as the library icon does', async () => {
    const style = { marginRight: 4 };
    const { toJSON } = await render(
      <View>
        {names.map((name) => (
          <Fragment key={name}>
            <Icon name={name} size={30} color="tomato" style={style} />
            <MaterialCommunityIcons name={name} size={30} color="tomato" style={style} />
          </Fragment>
        ))}
      </View>,
    );
    // Fragments leave no node of their own, so the children alternate: the icon at index 3 is
    // drawn by the app at 6 and by the library at 7.
    const drawn = (toJSON() as { children: object[] }).children;
    expect(drawn).toHaveLength(names.length * 2);
    names.forEach((name, i) => {
      const [ours, theirs] = [drawn[2 * i], drawn[2 * i + 1]];
      // Checked apart from the comparison, so two drawings that are wrong in the same way cannot
      // pass. String.fromCodePoint is needed for codepoints above 0xFFFF, which
      // String.fromCharCode would cut to 16 bits.
      expect(ours).toMatchObject({ type: 'Text', children: [String.fromCodePoint(ICON_GLYPHS[name])] });
      // The same but for the family, which names the subset's own font.
      expect(familyBlank(ours, Icon.getFontFamily())).toBe(familyBlank(theirs, MaterialCommunityIcons.getFontFamily()));
    });
  });

  it.each([1, 2, 3, 4, 5, 6] as const)('has the icon of order status %i in both string tables', (code) => {
    for (const table of [en, ru]) {
      expect(isIconName(table.order_status[code].icon)).toBe(true);
    }
  });

  // "ab-testing" is a library name outside the subset, while "constructor" and "toString" would be
  // found on any plain object by a lookup that includes inherited keys.
  it.each([
    ['magnify', true],
    ['chevron-right', true],
    ['ab-testing', false],
    ['constructor', false],
    ['toString', false],
    ['', false],
  ])('knows whether %j is one of its names', (name, known) => {
    expect(isIconName(name)).toBe(known);
  });

  // The directive turns into a type error as soon as the assignment compiles, so this half is
  // proved by the type checker and the line after it by the test run.
  it('refuses at compile time a name outside the subset', () => {
    // @ts-expect-error: a Material Community name the app does not draw
    const refused: IconName = 'ab-testing';
    expect(isIconName(refused)).toBe(false);
  });
});
