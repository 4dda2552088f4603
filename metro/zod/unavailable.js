// The readers' library also carries JSON Schema conversion and a schema
// compiler (`z.toJSONSchema`, `z.fromJSONSchema`, `z.compile`): about 70 KB of
// minified code (100 KB of phone bytecode) that no reader ever runs. The app's bundles
// take these files in their place (metro.config.js); each keeps the names of
// the file it stands for, and any call says plainly that the feature was left
// out instead of failing somewhere deeper.
export function unavailable(name) {
  return function leftOut() {
    throw new Error(`zod's ${name} is not part of this app's bundles`);
  };
}
