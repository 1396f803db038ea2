/*
 * Runs a repeatable fuzz round against a temporary server and expects no bad reply; the 60-second
 * test limit leaves room around the 20-second sending limit.
 */
import { runFuzz, summaryLine } from './fuzz';

test('a bounded fuzz round over every action gets only envelopes, no 5xx, and leaves the server answering', async () => {
  const figures = await runFuzz({ count: 800, timeLimitMs: 20_000, seed: 21 });
  expect(figures).toMatchObject({ serverErrors: 0, notEnvelopes: 0, unanswered: 0, aliveAtEnd: true });
  expect(figures.examples).toEqual([]);
  expect(figures.calls).toBeGreaterThan(0);
  expect(summaryLine(figures)).toMatch(/^fuzz: \d+ calls over \d+ actions in [\d.]+ s; .* 5xx 0, /);
}, 60_000);
