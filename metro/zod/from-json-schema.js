// Stands for zod/v4/classic/from-json-schema.js: see ../unavailable.js.
import { unavailable } from '../unavailable';

export const fromJSONSchema = unavailable('fromJSONSchema');
