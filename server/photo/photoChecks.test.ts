/*
 * Runs PhotoChecks on real worker threads and checks its measurements and its two kinds of
 * refusal. Every test builds its own instance with small limits and closes it in a finally block,
 * so the threads stop even when an expectation fails.
 */
import { portraitJpeg } from '../test/jpegFixtures';
import { PhotoChecks } from './photoChecks';
import { inspectJpeg } from './photoQuality';

const photo = inspectJpeg(portraitJpeg()).jpeg;

test('measures photos in the workers and answers what the background and focus look like', async () => {
  const checks = new PhotoChecks({ workers: 1, maxQueued: 4, perSession: 2 });
  try {
    const dark = inspectJpeg(portraitJpeg({ background: 40 })).jpeg;
    const [light, darkMeasures] = await Promise.all([checks.measure(1, photo), checks.measure(2, dark)]);
    expect(light).toEqual({ hasLightBackground: true, blurScore: expect.any(Number) });
    expect(darkMeasures.hasLightBackground).toBe(false);
  } finally {
    await checks.close();
  }
});

test('a session may run only its share of validations at once; other sessions are not held back', async () => {
  const checks = new PhotoChecks({ workers: 1, maxQueued: 8, perSession: 2 });
  try {
    // Neither call is awaited: each one raises the session's count synchronously, so the third
    // call already finds 2 running.
    const running = [checks.measure(7, photo), checks.measure(7, photo)];
    await expect(checks.measure(7, photo)).rejects.toMatchObject({ code: 'PHOTO_VALIDATION_BUSY' });
    // Another session is not held back by it.
    const other = checks.measure(8, photo);
    await Promise.all([...running, other]);
    // Both earlier calls have settled and given back their slots, so session 7 is accepted again.
    await expect(checks.measure(7, photo)).resolves.toMatchObject({ hasLightBackground: true });
  } finally {
    await checks.close();
  }
});

test('with every worker busy and the queue full, a further photo is refused at once', async () => {
  const checks = new PhotoChecks({ workers: 1, maxQueued: 1, perSession: 5 });
  try {
    // The first photo takes the only worker and the second fills the queue of one. With three
    // different sessions, the per-session bound cannot be what refuses the third.
    const accepted = [checks.measure(1, photo), checks.measure(2, photo)];
    await expect(checks.measure(3, photo)).rejects.toMatchObject({ code: 'SERVER_BUSY' });
    await Promise.all(accepted);
  } finally {
    await checks.close();
  }
});
