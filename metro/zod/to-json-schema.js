// Stands for zod/v4/core/to-json-schema.js: see ../unavailable.js. Schemas still
// get their `toJSONSchema` and standard-schema `jsonSchema` methods; calling
// one throws.
import { unavailable } from '../unavailable';

export const createToJSONSchemaMethod = () => unavailable('toJSONSchema');
export const createStandardJSONSchemaMethod = () => unavailable('toJSONSchema');
export const extractDefs = unavailable('toJSONSchema');
export const finalize = unavailable('toJSONSchema');
export const handleUnrepresentable = unavailable('toJSONSchema');
export const initializeContext = unavailable('toJSONSchema');
export const processSchema = unavailable('toJSONSchema');
export { processSchema as process };
