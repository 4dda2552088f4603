// Phones load the whole program at once (one bundle, evaluated as it is
// required).
export function loadInSteps(start: () => void): void {
  start();
}
