import { useEffect } from 'react';

import { log } from './log';

// Screens never import a vendor SDK: analytics goes to one pluggable sink.
// The debug log is the default; a real provider is installed with setAnalyticsSink.
export interface AnalyticsSink {
  screenView(name: string, screenClass: string): Promise<void> | void;
  logEvent(name: string, params: Record<string, string | number>): Promise<void> | void;
  setUserId(id: string): Promise<void> | void;
}

// The debug sink writes only in development builds, or in a build made with
// EXPO_PUBLIC_ANALYTICS_DEBUG=1; a production build's console stays quiet.
function debugLogging(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_ANALYTICS_DEBUG === '1';
}

function debugLog(...parts: unknown[]): void {
  if (debugLogging()) log(...parts);
}

const debugSink: AnalyticsSink = {
  screenView: (name) => debugLog('analytics screen', name),
  logEvent: (name, params) => debugLog('analytics event', name, params),
  setUserId: (id) => debugLog('analytics user', id),
};

let sink: AnalyticsSink = debugSink;

export function setAnalyticsSink(next: AnalyticsSink | null): void {
  sink = next ?? debugSink;
}

// Nothing here is awaited by callers, and a failure never reaches the user.
function send(task: () => Promise<void> | void, tag: boolean): void {
  try {
    Promise.resolve(task()).catch((e: unknown) => {
      if (tag) log('Unable to tag analytics event:', e);
    });
  } catch (e) {
    if (tag) log('Unable to tag analytics event:', e);
  }
}

export function trackScreenView(name: string): void {
  send(() => sink.screenView(name, name), false);
}

export function onEventView(event: { id: number | string; name?: string | null }): void {
  send(() => sink.logEvent('event_view', { id: event.id, name: event.name ?? '', via: 'EventDetail' }), true);
}

export function onSessionView(session: { id: number | string; event_id: number | string; name?: string | null }): void {
  send(
    () =>
      sink.logEvent('session_view', {
        id: session.id,
        event_id: session.event_id,
        name: session.name ?? '',
        via: 'SessionDetail',
      }),
    true,
  );
}

function identify(eventName: 'login' | 'sign_up', id: string): void {
  send(() => sink.setUserId(id), false);
  send(() => sink.logEvent(eventName, { id }), true);
}

export function onSignIn(id: string): void {
  identify('login', id);
}

export function onSignUp(id: string): void {
  identify('sign_up', id);
}

// Reports a screen's view once, when it opens.
export function useScreenView(name: string): void {
  useEffect(() => {
    trackScreenView(name);
  }, [name]);
}
