import createIconSet from '@expo/vector-icons/createIconSet';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { log } from '@/platform';

import { type GlyphMap, loadedGlyphMap, loadGlyphMap } from './glyphMap';
import { FULL_ICON_FONT, FULL_ICON_FONT_FAMILY, Icon, isIconName } from './iconGlyphs';

export interface ServerIconProps {
  // Any Material Community name, as the server sends it.
  name: string;
  size: number;
  color: string;
}

// An icon the server names. A name of the app's subset draws at once; any
// other waits for the full glyph map, in a box of the icon's size so nothing
// moves when it appears. A name the map lacks, or a map that cannot be read,
// leaves the box empty (the library's own set would draw a "?").
export function ServerIcon({ name, size, color }: ServerIconProps) {
  if (isIconName(name)) return <Icon name={name} size={size} color={color} />;
  return <MapIcon name={name} size={size} color={color} />;
}

function MapIcon({ name, size, color }: ServerIconProps) {
  const map = useGlyphMap();
  const known = map !== null && Object.prototype.hasOwnProperty.call(map, name);
  useEffect(() => {
    if (map && !known) logUnknownOnce(name);
  }, [map, known, name]);
  if (!known) return <View style={{ width: size, height: size }} />;
  drawFrom(map);
  return <FullIcon name={name} size={size} color={color} />;
}

// The full set, made once and drawn in the library's whole font, which is
// fetched when the first of these icons is drawn. Its names are filled in
// from the map when that is read.
const fullGlyphs: Record<string, number> = Object.create(null);
const FullIcon = createIconSet<string, string>(fullGlyphs, FULL_ICON_FONT_FAMILY, FULL_ICON_FONT);
let drawnMap: GlyphMap | null = null;

function drawFrom(map: GlyphMap) {
  if (drawnMap === map) return;
  Object.assign(fullGlyphs, map);
  drawnMap = map;
}

function useGlyphMap(): GlyphMap | null {
  const [map, setMap] = useState(loadedGlyphMap);
  useEffect(() => {
    if (map) return;
    let live = true;
    void loadGlyphMap().then((loaded) => {
      if (live && loaded) setMap(loaded);
    });
    return () => {
      live = false;
    };
  }, [map]);
  return map;
}

const unknownLogged = new Set<string>();

function logUnknownOnce(name: string) {
  if (unknownLogged.has(name)) return;
  unknownLogged.add(name);
  log('No Material Community glyph named', JSON.stringify(name));
}
