// Gesture Handler's UI-runtime bindings need native worklets; under Jest they do nothing.
module.exports = { installUIRuntimeBindings() {} };
