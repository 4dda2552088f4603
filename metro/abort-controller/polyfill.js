// Stands for abort-controller's polyfill, which the push library imports to
// install AbortController and AbortSignal where a runtime has none: React
// Native and the browsers the app runs in have their own. A runtime without
// them is told so at once, rather than at the first push registration that
// cancels a request (see ../unavailable.js).
import { unavailable } from '../unavailable';

if (typeof globalThis.AbortController !== 'function' || typeof globalThis.AbortSignal !== 'function') {
  unavailable('polyfill', 'abort-controller')();
}
