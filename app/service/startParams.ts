import { HOST_CONTEXT_FIELDS, HostContext } from '../config/HostContext';
import { parseRecordOrText } from './envelope';
import * as hostBridge from './hostBridge';

// Names that are the context's own fields or the object's prototype: a
// first page named so must not overwrite the user id or the base URLs.
const RESERVED_ENTRIES = new Set([...HOST_CONTEXT_FIELDS, '__proto__']);

/** Keeps the first page's start parameters under its route name. */
export function setRNInitParams(routeName: unknown, paramsText: unknown): void {
  if (
    typeof routeName !== 'string' ||
    routeName === '' ||
    RESERVED_ENTRIES.has(routeName) ||
    typeof paramsText !== 'string' ||
    paramsText === ''
  ) {
    return;
  }
  HostContext[routeName] = parseRecordOrText(paramsText);
}

/** Asks the host for its base URLs without waiting for the answer. */
export function setBaseUrlList(): void {
  if (!hostBridge.hasHostOperation('RNValueUtilModule', 'RNRequestBaseUrl')) {
    return;
  }
  hostBridge.requestBaseUrl().then(answer => {
    if (answer) {
      HostContext.baseUrlList = parseRecordOrText(answer);
    }
  });
}
