/** Starts the whole application again, from its entry: on the web, a reload of the page. */
export function restartApp(): void {
  window.location.reload();
}
