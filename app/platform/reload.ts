/** Starts the app afresh, so that every screen reads the store again (the demo phone's reset). */
export function reloadApp(): void {
  window.location.reload();
}
