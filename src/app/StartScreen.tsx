import { useCallback, useEffect, useState } from 'react';

import { prefetchHome } from '@/catalogue';
import { VERSION_SETTINGS_URL } from '@/config';
import { fetchVersionDocument } from '@/net';
import { installedVersion, storePlatform, log, trackScreenView } from '@/platform';
import { useAppSelector } from '@/state';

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
  const [splash, setSplash] = useState(true);
  const showIntro = useAppSelector((s) => s.showIntro);
  const versionSettings = useVersionSettings();

  useEffect(() => {
    trackScreenView('Intro');
  }, []);

  // A returning user goes from the splash straight to the events home, so
  // its first answers are asked for while the pulse plays.
  const [homeFollows] = useState(showIntro);
  useEffect(() => {
    if (homeFollows) prefetchHome();
  }, [homeFollows]);

  const endSplash = useCallback(() => setSplash(false), []);

  if (splash) return <Splash onEnd={endSplash} />;
  if (versionSettings && mustUpdate(installedVersion(), versionSettings)) {
    return <NeedUpdateScreen settings={versionSettings} />;
  }
  if (!showIntro) return <IntroSlider />;
  return <MainTabs initialTab="Events" />;
}
