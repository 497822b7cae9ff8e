// The journeys `npm run chaos` asks for, run inside Jest (which renders the
// module); the settings come from the script as CHAOS_* variables and the
// figures go back to it as a JSON file.
import { writeFileSync } from 'node:fs';
import { runJourneys } from './runner';

jest.setTimeout(6 * 60 * 60 * 1000);

const setting = (name: string) => {
  const text = process.env[name];
  return text === undefined || text === '' ? undefined : Number(text);
};

it('runs the journeys asked for', async () => {
  const only = setting('CHAOS_JOURNEY');
  let replayed: readonly string[] | undefined;
  const report = await runJourneys({
    journeys: setting('CHAOS_JOURNEYS') ?? 100,
    seed: setting('CHAOS_SEED') ?? 1,
    only,
    onJourney: (_k, steps) => {
      replayed = only === undefined ? undefined : steps;
    },
  });
  writeFileSync(
    String(process.env.CHAOS_REPORT),
    JSON.stringify({ ...report, replayed }),
  );
});
