// Libraries bring features the app never uses, and a bundler without tree
// shaking keeps them: zod's JSON Schema conversion and schema compiler
// (`z.toJSONSchema`, `z.fromJSONSchema`, `z.compile`, about 100 KB of phone
// bytecode), the parts of date-fns' locales that only `parse` and the
// relative formats read, the file library's streamed JSON reader and request
// polyfills (the PDF viewer only downloads with it), the animation library's
// layout animations (about 175 KB of phone bytecode), the drafts library
// (immer, about 50 KB: the store never makes a draft), the QR library's
// canvas and SVG text renderers, an AbortController polyfill for runtimes
// that have their own. The app's bundles take small stand-ins in their
// place (metro/leftOut.js); each keeps the names of the file it stands for,
// and a call says plainly that the feature was left out instead of failing
// somewhere deeper.
export function unavailable(name, library = 'zod') {
  return function leftOut() {
    throw new Error(`${library}'s ${name} is not part of this app's bundles`);
  };
}
