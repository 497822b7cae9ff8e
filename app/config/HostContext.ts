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

/** Reads one field of a start-parameter entry, or undefined when the entry is not a record. */
export function readInitParam(routeName: string, field: string): unknown {
  const entry = HostContext[routeName];
  if (entry !== null && typeof entry === 'object' && !Array.isArray(entry)) {
    return (entry as Record<string, unknown>)[field];
  }
  return undefined;
}
