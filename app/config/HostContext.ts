import { isRecord } from '../service/envelope';
import type { ROUTES, RouteTakingStartParams } from '../../routes';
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

/** The start parameters the route table lets the first page of route `R` read. */
export type StartParamName<R extends RouteTakingStartParams> =
  (typeof ROUTES)[R]['startParams'][number];

type PageRoute<R extends RouteTakingStartParams> = {
  name: R;
  params?: object;
};

/**
 * The start parameters of a page as the host gave them: the record, or the
 * raw text when it was not JSON. Only the page the module opened first
 * reads them; a page reached inside the module, which has route parameters,
 * never does, so nothing the host meant for another page is taken up.
 */
export function startParamsOf<R extends RouteTakingStartParams>(
  route: PageRoute<R>,
): unknown {
  return route.params === undefined && route.name === AppConfig.initRouteName
    ? HostContext[route.name]
    : undefined;
}

/** One start parameter of a page; undefined when there is no record of them. */
export function startParam<R extends RouteTakingStartParams>(
  route: PageRoute<R>,
  field: StartParamName<R>,
): unknown {
  const entry = startParamsOf(route);
  return isRecord(entry) ? entry[field] : undefined;
}
