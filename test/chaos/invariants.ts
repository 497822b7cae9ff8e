// What must hold in every journey: after every step (the overlay, the
// lists) and at its end (the per-page checks, nothing customer-typed in
// the console). Each gives the names of the invariants it finds broken.
import { pages } from '../../App';
import type { RouteName } from '../../routes';
import { canariesIn } from '../canaries';
import { CHAOS_PAGES, rowIdOf, TYPED_TEXTS } from './pageTable';
import type { JourneyRecord, PageCheck } from './pageTable';

const CORE_INVARIANTS = [
  'uncaughtError',
  'errorBoundary',
  'overlayLeftUp',
  'duplicateRows',
  'backFailed',
  'customerDataLogged',
] as const;

export const registeredPages = Object.keys(pages) as RouteName[];

function pageChecks(): PageCheck[] {
  return registeredPages.flatMap(route => CHAOS_PAGES[route]?.checks ?? []);
}

/** Every invariant the runs count, the per-page ones of all known pages included. */
export function invariantNames(): string[] {
  const perPage = Object.values(CHAOS_PAGES).flatMap(p =>
    (p?.checks ?? []).map(c => c.invariant),
  );
  return [...CORE_INVARIANTS, ...perPage];
}

/** What a step leaves on the screen, as the step checks read it. */
export type StepView = {
  /** Every call has answered or timed out. */
  allAnswered: boolean;
  overlayUp: boolean;
  lists: ReadonlyArray<{ testID: unknown; data: unknown }>;
};

function idOf(testID: unknown): (row: unknown) => unknown {
  for (const route of registeredPages) {
    const found = CHAOS_PAGES[route]?.lists?.[String(testID)];
    if (found) {
      return found;
    }
  }
  return rowIdOf;
}

/** The invariants that hold after every step. */
export function stepBreaches(view: StepView): string[] {
  const broken: string[] = [];
  if (view.allAnswered && view.overlayUp) {
    broken.push('overlayLeftUp');
  }
  for (const list of view.lists) {
    const rows = Array.isArray(list.data) ? (list.data as unknown[]) : [];
    const ids = rows.map(idOf(list.testID)).filter(id => id !== undefined);
    if (new Set(ids).size !== ids.length) {
      broken.push('duplicateRows');
    }
  }
  return broken;
}

/** The invariants counted once, at the end of the journey, with their counts. */
export function endBreaches(
  record: JourneyRecord,
  logged: readonly string[],
): Array<[string, number]> {
  const broken = pageChecks().map(
    check => [check.invariant, check.breaches(record)] as [string, number],
  );
  // The canaries in any printed form, and the other texts typed as typed.
  const typed = TYPED_TEXTS.filter(t => t.trim().length > 3);
  if (
    logged.some(
      text =>
        canariesIn(text).length > 0 ||
        typed.some(secret => text.includes(secret)),
    )
  ) {
    broken.push(['customerDataLogged', 1]);
  }
  return broken.filter(([, count]) => count > 0);
}
