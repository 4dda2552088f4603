// Test helpers shared by the areas' tests.
export { watchDialogs } from './dialogs';
export * as fixtures from './fixtures';
export {
  createRecordingServer,
  json,
  notJson,
  type RecordedRequest,
  type RecordingServer,
  type Reply,
  type Router,
  startRecordingServer,
} from './recordingServer';
export { loadInLocale } from './loadInLocale';
export { renderInApp } from './renderInApp';
export { renderScreen, type RenderScreenOptions } from './renderScreen';
export { serverUnderTest, withoutServer } from './serverUnderTest';
export { signedInStore } from './stores';
export { inTallWindow } from './tallWindow';
