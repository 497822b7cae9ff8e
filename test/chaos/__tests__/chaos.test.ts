import { runJourneys } from '../runner';
import { describeReport } from '../report';

// Slow by nature: 30 journeys take seconds on a quiet machine and many
// times that under load; the limit only ends a run that hangs.
jest.setTimeout(15 * 60 * 1000);

it('keeps every invariant over a fixed series of journeys', async () => {
  const report = await runJourneys({ journeys: 30, seed: 20261224 });
  expect(report.journeys).toBe(30);
  expect(report.steps).toBeGreaterThan(30);
  // The whole report on a breach: the failing journeys with their replays.
  expect(report.failures.length === 0 ? '' : describeReport(report)).toBe('');
});
