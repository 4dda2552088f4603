// Adapters to the device's services, each with a web twin where the browser
// differs. Everything above this folder reaches them through here.
export * from './analytics';
export * from './appInfo';
export * from './bootSplash';
export * from './calendar';
export * from './crashReports';
export * from './dialog';
export * from './doorScreen';
export * from './links';
export * from './locale';
export * from './log';
export * from './network';
export * from './offlineShell';
export * from './pageHints';
export * from './paymentWebView';
export * from './pdfView';
export * from './push';
export * from './settingsDatabase';
export * from './share';
export * from './storage';
export { dropVoucherCopies } from './voucherCopies';
export * from './reload';
