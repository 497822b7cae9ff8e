import { AppConfig } from './AppConfig';

export type BaseUrlList = Record<string, unknown>;

export type HostContextRecord = {
  /** The host's base URL list; the raw answer text when it was not JSON. */
  baseUrlList: BaseUrlList | string;
  userId: string;
  /** First page's start parameters, stored under that page's route name. */
  [routeName: string]: unknown;
};

export const HostContext: HostContextRecord = {
  baseUrlList: {},
  userId: '',
};

/** The context's own fields; every other entry is a page's start parameters. */
export const HOST_CONTEXT_FIELDS: ReadonlySet<string> = new Set([
  'baseUrlList',
  'userId',
]);

/**
 * Drops the start parameters of earlier starts: they may hold a record of the
 * customer signed in then (a loan order, an application id).
 */
export function clearStartParams(): void {
  for (const key of Object.keys(HostContext)) {
    if (!HOST_CONTEXT_FIELDS.has(key)) {
      delete HostContext[key];
    }
  }
}

/** Reads one field of a start-parameter entry, or undefined when the entry is not a record. */
export function readInitParam(routeName: string, field: string): unknown {
  const entry = HostContext[routeName];
  if (entry !== null && typeof entry === 'object' && !Array.isArray(entry)) {
    return (entry as Record<string, unknown>)[field];
  }
  return undefined;
}

type PageRoute = { name: string; params?: object };

/**
 * A parameter of a page's route, or of its start parameters under the same
 * name when the page is the first page and has no route parameters (the host
 * started the module on it). Pages reached inside the module take only their
 * route parameters, so an entry left from an earlier start is never read.
 */
export function routeOrStartParam(route: PageRoute, field: string): unknown {
  if (route.params) {
    return (route.params as Record<string, unknown>)[field];
  }
  return route.name === AppConfig.initRouteName
    ? readInitParam(route.name, field)
    : undefined;
}
