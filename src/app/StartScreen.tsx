import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { prefetchHome } from '@/catalogue';
import { VERSION_SETTINGS_URL } from '@/config';
import { fetchVersionDocument } from '@/net';
import {
  bootPulsePlayed,
  installedVersion,
  log,
  pageDrawsHome,
  removeBootSplash,
  storePlatform,
  useScreenView,
} from '@/platform';
import { useAppSelector } from '@/state';
import { ScreenFrame } from '@/widgets';

import { IntroSlider } from './IntroSlider';
import { MainTabs } from './MainTabs';
import { NeedUpdateScreen } from './NeedUpdateScreen';
import { Splash } from './Splash';
import { mustUpdate, readVersionSettings, type VersionSettings } from './versionGate';

// Loads this platform's record of the version document; a failure is only
// logged and never holds up the start.
function useVersionSettings(): VersionSettings | null {
  const [settings, setSettings] = useState<VersionSettings | null>(null);
  useEffect(() => {
    const platform = storePlatform();
    if (!platform || !VERSION_SETTINGS_URL) return;
    let live = true;
    fetchVersionDocument(VERSION_SETTINGS_URL)
      .then((doc) => live && setSettings(readVersionSettings(doc, platform)))
      .catch((e: unknown) => log('ERROR', e instanceof Error ? e.message : String(e)));
    return () => {
      live = false;
    };
  }, []);
  return settings;
}

export function StartScreen() {
  // A start slower than the page's pulse draws the next screen at once (the
  // pulse has played); the page's splash goes in that same commit.
  const [splashAtStart] = useState(() => !bootPulsePlayed());
  const [splash, setSplash] = useState(splashAtStart);
  const showIntro = useAppSelector((s) => s.showIntro);
  const versionSettings = useVersionSettings();

  useScreenView('Intro');

  // A returning user goes from the splash straight to the events home, so
  // its first answers are asked for while the pulse plays: here, as the
  // start screen is first drawn, before the home under the splash would ask.
  useState(() => {
    if (showIntro) prefetchHome();
  });

  const endSplash = useCallback(() => setSplash(false), []);
  // The same element across the splash's end, so that showing the tabs
  // redraws only the wrapper, not the whole tab root.
  const tabs = useMemo(() => <MainTabs initialTab="Events" />, []);
  // Where the page draws its sketch of the home after the pulse and keeps it
  // until the home is drawn (web, a returning user), the tabs are drawn as a
  // transition, which React does in short slices: the page stays responsive
  // while the first drawing is made, and nothing blank shows meanwhile.
  const [tabsNow] = useState(() => !showIntro || !pageDrawsHome());
  const [tabsDrawn, setTabsDrawn] = useState(tabsNow);
  useEffect(() => {
    if (!tabsDrawn) startTransition(() => setTabsDrawn(true));
  }, [tabsDrawn]);

  useLayoutEffect(() => {
    if (!splashAtStart) removeBootSplash();
  }, [splashAtStart]);

  const needUpdate = !splash && versionSettings !== null && mustUpdate(installedVersion(), versionSettings);
  // The page's drawing of the home, kept until the home is drawn, goes too.
  useLayoutEffect(() => {
    if (needUpdate) removeBootSplash();
  }, [needUpdate]);

  if (needUpdate && versionSettings) {
    return <NeedUpdateScreen settings={versionSettings} />;
  }
  if (!showIntro) return splash ? <Splash onEnd={endSplash} /> : <IntroSlider />;
  // When the tabs follow the splash, they are laid out hidden under it, so
  // the events home is ready the moment the pulse ends; nothing of them is
  // shown (or reachable) before that.
  // The tabs and the splash keep the status bar's room themselves.
  return (
    <ScreenFrame edgeToEdge>
      <View style={splash ? styles.hidden : styles.fill}>{tabsDrawn ? tabs : null}</View>
      {splash ? <Splash onEnd={endSplash} homeNext /> : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
