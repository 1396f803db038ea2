/*
 * Checks that the start-up text lists the demo users but never the PIN set in the environment.
 */
import { demoAccountLines } from './demoAccountLines';
import { DEMO_EMPLOYEES } from './people';

test('names every demo account and points to the PIN without printing one the operator chose', () => {
  const chosen = '908172';
  const previous = process.env.VALTERA_DEMO_PIN;
  process.env.VALTERA_DEMO_PIN = chosen;
  try {
    const text = demoAccountLines().join('\n');
    expect(text).not.toContain(chosen);
    expect(text).toContain('server/README.md');
    for (const { username } of DEMO_EMPLOYEES) expect(text).toMatch(new RegExp(`^  ${username} `, 'm'));
  } finally {
    // Assigning undefined would store the text "undefined", so a variable that was unset must be
    // deleted.
    if (previous === undefined) delete process.env.VALTERA_DEMO_PIN;
    else process.env.VALTERA_DEMO_PIN = previous;
  }
});
