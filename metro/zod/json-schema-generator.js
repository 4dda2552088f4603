// Stands for zod/v4/core/json-schema-generator.js: see ../unavailable.js.
import { unavailable } from '../unavailable';

const leftOut = unavailable('JSONSchemaGenerator');
export class JSONSchemaGenerator {
  constructor() {
    leftOut();
  }
}
