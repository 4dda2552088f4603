// Stands for zod/v4/core/json-schema-processors.js: see ../unavailable.js. Schemas
// keep their JSON Schema hooks and introspection getters (`minLength`,
// `format`…); calling one throws.
import { unavailable } from '../unavailable';

/**
 * Binds the processor names to one shared throwing function, so a schema module can import and
 * store them while loading and the error comes only when one is called. Because the function is
 * shared, its message names `toJSONSchema` whichever export was reached. A processor that
 * importers use but this list lacks would fail as a missing import or an undefined value, without
 * that message.
 */
const leftOut = unavailable('toJSONSchema');
/**
 * The one export here that is a table and not a function: looking up a type in it gives undefined
 * and does not throw, and freezing keeps importers from adding entries to the shared object.
 */
export const allProcessors = Object.freeze({});
export const aggregateChecks = leftOut;
export const toJSONSchema = leftOut;
export const anyProcessor = leftOut;
export const arrayProcessor = leftOut;
export const bigintProcessor = leftOut;
export const booleanProcessor = leftOut;
export const catchProcessor = leftOut;
export const customProcessor = leftOut;
export const dateProcessor = leftOut;
export const defaultProcessor = leftOut;
export const enumProcessor = leftOut;
export const fileProcessor = leftOut;
export const functionProcessor = leftOut;
export const intersectionProcessor = leftOut;
export const lazyProcessor = leftOut;
export const literalProcessor = leftOut;
export const mapProcessor = leftOut;
export const nanProcessor = leftOut;
export const neverProcessor = leftOut;
export const nonoptionalProcessor = leftOut;
export const nullProcessor = leftOut;
export const nullableProcessor = leftOut;
export const numberProcessor = leftOut;
export const objectProcessor = leftOut;
export const optionalProcessor = leftOut;
export const pipeProcessor = leftOut;
export const prefaultProcessor = leftOut;
export const promiseProcessor = leftOut;
export const readonlyProcessor = leftOut;
export const recordProcessor = leftOut;
export const setProcessor = leftOut;
export const stringProcessor = leftOut;
export const successProcessor = leftOut;
export const symbolProcessor = leftOut;
export const templateLiteralProcessor = leftOut;
export const transformProcessor = leftOut;
export const tupleProcessor = leftOut;
export const undefinedProcessor = leftOut;
export const unionProcessor = leftOut;
export const unknownProcessor = leftOut;
export const voidProcessor = leftOut;
