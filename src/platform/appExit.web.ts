/** Browser preview: closing the tab is the nearest thing; browsers allow it only for tabs a script opened. */
export function exitApp(): void {
  window.close();
}
