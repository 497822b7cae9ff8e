export type LongTask = { start: number; ms: number };

/** Records the page's long tasks, those before the call included. */
export function recordLongTasks(): LongTask[] {
  const tasks: LongTask[] = [];
  new PerformanceObserver(list => {
    list
      .getEntries()
      .forEach(entry =>
        tasks.push({ start: entry.startTime, ms: entry.duration }),
      );
  }).observe({ type: 'longtask', buffered: true });
  return tasks;
}
