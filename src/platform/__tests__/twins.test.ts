/*
 * Holds each listed web module to the type of its phone counterpart. The phone modules are
 * imported as types only, so they are erased and never loaded here, and the comparison itself is
 * made by the TypeScript type checker, not by the running test.
 */
import type * as bootSplashPhone from '../bootSplash';
import * as bootSplashWeb from '../bootSplash.web';
import type * as calendarPhone from '../calendar';
import * as calendarWeb from '../calendar.web';
import type * as dialogPhone from '../dialog';
import * as dialogWeb from '../dialog.web';
import type * as pageHintsPhone from '../pageHints';
import * as pageHintsWeb from '../pageHints.web';
import type * as paymentWebViewPhone from '../paymentWebView';
import * as paymentWebViewWeb from '../paymentWebView.web';
import type * as pdfViewPhone from '../pdfView';
import * as pdfViewWeb from '../pdfView.web';
import type * as pushPhone from '../push';
import * as pushWeb from '../push.web';
import type * as settingsPhone from '../settingsDatabase';
import * as settingsWeb from '../settingsDatabase.web';
import type * as storagePhone from '../storage';
import * as storageWeb from '../storage.web';

// Each web twin offers what its phone module does, with the same types, so
// code above the platform folder never learns which one it was given.
it('gives every web twin the phone module’s interface', () => {
  // A missing or differently typed export is a type error, while an extra one is accepted: the web
  // splash also exports SKETCH_HOLD_MS, which the phone module lacks.
  const twins = [
    bootSplashWeb satisfies typeof bootSplashPhone,
    calendarWeb satisfies typeof calendarPhone,
    dialogWeb satisfies typeof dialogPhone,
    pageHintsWeb satisfies typeof pageHintsPhone,
    paymentWebViewWeb satisfies typeof paymentWebViewPhone,
    pdfViewWeb satisfies typeof pdfViewPhone,
    pushWeb satisfies typeof pushPhone,
    settingsWeb satisfies typeof settingsPhone,
    storageWeb satisfies typeof storagePhone,
  ];
  // At run time this only shows that each twin loads and exports something.
  for (const twin of twins) expect(Object.keys(twin).length).toBeGreaterThan(0);
});
