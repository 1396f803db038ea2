/**
 * The auth flow writes diagnostic lines to the console; tests that drive it keep them out of the output.
 * The spies stay inspectable, so a test can still assert on a line.
 */
export function quietAuthDiagnostics(): void {
  beforeEach(() => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
}
