/** Counts the requests to close the app instead of closing anything. */
let requests = 0;

export function exitRequests(): number {
  return requests;
}

export function exitApp(): void {
  requests += 1;
}

export function reset(): void {
  requests = 0;
}
