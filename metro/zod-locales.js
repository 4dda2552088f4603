// The readers' library speaks English only here: its default messages, the
// one locale it loads by itself. Its index of every locale (about 300 KB of
// code no reader ever runs) is replaced by this one for the app's bundles.
export { default as en } from 'zod/v4/locales/en.js';
