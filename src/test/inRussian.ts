import { setLocale } from '@/state';

// Imported first by a test file that runs the app in Russian: the string
// tables take the stored locale once, when they load, so it is set before
// any of the app's modules that draw texts come in.
setLocale('ru');
