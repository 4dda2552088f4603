import { useEffect } from 'react';

import { useLatest } from './useLatest';

// In a browser, Back (the browser's, or a phone's around it) closes what
// is open over a screen before it leaves the screen. Each open window,
// sheet, dialog or picker adds one history entry over the screen's own; Back
// pops that entry, and this module closes the layer instead of letting the
// navigation see the move. A layer closed in any other way takes its entry
// back out, so the next Back leaves the screen as it would have.

// Our mark in the entry's state, beside the navigation's own id, which it
// keeps so that the navigation still knows the entry as the screen's.
const KEY = '__layer';

interface Layer {
  depth: number;
  close: () => void;
}

const layers: Layer[] = [];
// A step of our own lands within this long, or it did not happen.
const STEP_MS = 1000;
// Steps we take ourselves, each with the depth it should land on (null: a
// step forward, which lands where it lands).
interface OwnStep {
  meant: number | null;
}
const ownSteps: OwnStep[] = [];

// Should a step of ours not happen, the next move is the user's again.
function takeStep(step: OwnStep, move: () => void): void {
  ownSteps.push(step);
  move();
  setTimeout(() => {
    const at = ownSteps.indexOf(step);
    if (at >= 0) ownSteps.splice(at, 1);
  }, STEP_MS);
}
let listening = false;

function depthOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' ? value : 0;
}

function onPopState(event: PopStateEvent): void {
  const depth = depthOf(window.history.state);
  const top = layers[layers.length - 1];
  if (ownSteps.length > 0) {
    const { meant } = ownSteps.shift()!;
    event.stopImmediatePropagation();
    if (meant !== null && depth > meant) {
      // A screen's own entry was written between our step back and its
      // landing, so the step left that screen: go forward to it again.
      takeStep({ meant: null }, () => window.history.forward());
      return;
    }
    if (meant !== null) stepOverDead();
    return;
  }
  if (depth > 0 && (!top || depth > top.depth)) {
    // Back from a later screen reached the entry of a layer that closed as
    // the screen was left: the navigation goes back as usual, and the dead
    // entry is stepped over, so the next Back does not seem to do nothing.
    setTimeout(stepOverDead, 0);
    return;
  }
  if (!top || depth >= top.depth) return;
  // The entry popped was a layer's: close it (and any above the entry now
  // current), and keep the navigation from moving the screen.
  event.stopImmediatePropagation();
  while (layers.length > 0 && layers[layers.length - 1].depth > depth) layers.pop()!.close();
}

// The entry of a layer no longer open is left by one more step back.
function stepOverDead(): void {
  const depth = depthOf(window.history.state);
  const top = layers[layers.length - 1];
  if (depth === 0 || (top && top.depth >= depth)) return;
  stepBack(depth);
}

function listen(): void {
  if (listening) return;
  listening = true;
  // Capturing, so it runs before the navigation's own listener on window.
  window.addEventListener('popstate', onPopState, true);
}

// Adds a layer's history entry; the returned layer is handed to closeLayer.
export function openLayer(close: () => void): Layer {
  listen();
  const top = layers[layers.length - 1];
  const layer = { depth: (top ? top.depth : depthOf(window.history.state)) + 1, close };
  layers.push(layer);
  const state = (window.history.state as Record<string, unknown> | null) ?? {};
  window.history.pushState({ ...state, [KEY]: layer.depth }, '');
  return layer;
}

// A layer closed by its own controls, or its screen gone: its entry comes
// out at once when it is still the current one, ahead of any Back the user
// presses next (a screen whose entry slips in meanwhile is stepped forward
// to again, see onPopState). After Back closed it, nothing to do.
export function closeLayer(layer: Layer): void {
  const at = layers.indexOf(layer);
  if (at < 0) return;
  layers.splice(at, 1);
  const top = layers[layers.length - 1];
  if (depthOf(window.history.state) !== layer.depth || (top && top.depth >= layer.depth)) return;
  stepBack(layer.depth);
}

// One step back from an entry of this depth, unseen by the navigation.
function stepBack(from: number): void {
  takeStep({ meant: from - 1 }, () => window.history.back());
}

// While `open`, Back runs `close` and stays on the screen.
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useLatest(close);
  useEffect(() => {
    if (!open) return;
    const layer = openLayer(() => latest.current());
    return () => closeLayer(layer);
  }, [open, latest]);
}
