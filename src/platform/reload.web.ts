// A restart starts the app from its entry, as on a phone: the page is loaded
// again at the site's root (not at the address of the screen shown now), with
// the stored state and the stored locale read afresh.
export async function reloadApp(): Promise<void> {
  window.location.replace(`${window.location.origin}/`);
}
