// Browser flows build on a real server and a real browser; give each one room on a busy machine.
jest.setTimeout(60_000);
