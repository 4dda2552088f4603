// Stands for zod/v4/core/compile.js: see ../unavailable.js.
import { unavailable } from '../unavailable';

/**
 * Gives importers a registry-wide symbol, two plain error classes that `instanceof` can test, and
 * functions that throw only once called.
 */
export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const compile = unavailable('compile');
export const compileFn = unavailable('compile');
export const withParser = unavailable('withParser');
