// The figures of a chaos run, kept free of React Native so the command line
// script can print them.

export type ChaosFailure = {
  seed: number;
  journey: number;
  /** The steps of the shortest journey fast-check shrank it to. */
  steps: string[];
  breaches: string[];
  /** How many steps the journey had as drawn, before shrinking. */
  drawnSteps?: number;
};

export type ChaosReport = {
  journeys: number;
  steps: number;
  faults: Record<string, number>;
  /** Requests by service name. */
  calls: Record<string, number>;
  /** Journeys that had each route on screen, as first page or reached. */
  reached: Record<string, number>;
  breaches: Record<string, number>;
  failures: ChaosFailure[];
  ms: number;
  /** The steps of the one journey a replay ran. */
  replayed?: readonly string[];
};

const SHOWN_FAILURES = 10;

export function describeReport(report: ChaosReport): string {
  const lines = [
    `journeys ${report.journeys}, steps ${report.steps}, ${(
      report.ms / 1000
    ).toFixed(1)} s`,
    'faults injected: ' +
      Object.entries(report.faults)
        .map(([kind, n]) => `${kind} ${n}`)
        .join(', '),
    'service calls: ' +
      Object.entries(report.calls)
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([service, n]) => `${service} ${n}`)
        .join(', '),
    'pages reached (first page or followed to), share of journeys: ' +
      Object.entries(report.reached)
        .map(
          ([route, n]) =>
            `${route} ${(report.journeys > 0
              ? (100 * n) / report.journeys
              : 0
            ).toFixed(1)} %`,
        )
        .join(', '),
    'breaches:',
    ...Object.entries(report.breaches).map(([name, n]) => `  ${name}: ${n}`),
  ];
  if (report.replayed) {
    lines.push(
      'steps:',
      ...report.replayed.map((step, i) => `    ${i + 1}. ${step}`),
    );
  }
  for (const f of report.failures.slice(0, SHOWN_FAILURES)) {
    lines.push(
      `FAILED journey ${f.journey}: ${f.breaches.join(', ')}` +
        (f.drawnSteps !== undefined
          ? `, shrunk from ${f.drawnSteps} steps to ${f.steps.length}`
          : '') +
        ` (replay: npm run chaos -- --seed ${f.seed} --journey ${f.journey})`,
      ...f.steps.map((step, i) => `    ${i + 1}. ${step}`),
    );
  }
  if (report.failures.length > SHOWN_FAILURES) {
    lines.push(`… and ${report.failures.length - SHOWN_FAILURES} more`);
  }
  return lines.join('\n');
}
