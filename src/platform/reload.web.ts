// A page reload starts the app from the top, with the stored state and the
// stored locale read afresh.
export async function reloadApp(): Promise<void> {
  window.location.reload();
}
