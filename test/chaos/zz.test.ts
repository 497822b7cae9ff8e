/*
 * Prints each journey's steps for a 100-journey series seeded 3.
 */
import { runJourneys } from './journeys';
jest.setTimeout(300000);
it('debug', async () => {
  // Writing to stdout directly bypasses any wrapped console methods.
  await runJourneys({ journeys: 100, seed: 3, onJourney: (k, steps) => { process.stdout.write(`#${k}: ${steps.join(' | ')}\n`); } });
});
