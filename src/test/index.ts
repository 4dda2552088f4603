// Test helpers shared by the areas' tests.
export * as fixtures from './fixtures';
export { startRecordingServer, type RecordedRequest, type Reply } from './recordingServer';
export { renderInApp } from './renderInApp';
export { renderScreen, type RenderScreenOptions } from './renderScreen';
