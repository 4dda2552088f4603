// Settings of this build: a leaf that imports nothing of the app's own.
export * from './settings';
