/*
 * Sends requests to the service through the host bridge and delivers the formatted answer, or
 * undefined when the call fails. Each request settles the user id and the base address side by
 * side, then wraps its fields in an envelope, fetches and parses. A user id once found is kept in
 * HostContext, so later requests skip the lookup.
 */
import { AppConfig } from '../config/AppConfig';
import { HostContext } from '../config/HostContext';
import { isIOS } from '../config/platform';
import CommonUtils from './CommonUtils';
import type { DialogPage } from './dialogs';
import * as hostBridge from './hostBridge';
import { formatResult, getParamsDate, isRecord } from './envelope';
import { askBaseUrlList, askUserId, hostAnswersUserId } from './startParams';
import type { ServiceResult } from './envelope';

export type RequestParams = Record<string, unknown>;
type Page = DialogPage | null | undefined;

/**
 * Takes the loading overlay down while the host's login is in front, and puts it back when the
 * login answers, since the request then goes on.
 */
function startLogin(page: Page): Promise<string> {
  CommonUtils.hideLoadingImg(page);
  return new Promise<string>(resolve => {
    const started = hostBridge.invokeNativeLogin(userId => {
      CommonUtils.showLoadingImg(page);
      HostContext.userId = userId;
      resolve(userId);
    });
    // No login was started, so no callback will settle the promise; the empty id keeps the request
    // from waiting forever.
    if (!started) {
      resolve('');
    }
  });
}

async function resolveUserId(
  page: Page,
  noNeedLogin: boolean | undefined,
): Promise<string> {
  if (noNeedLogin === true) {
    return '';
  }
  if (HostContext.userId) {
    return HostContext.userId;
  }
  const hasLogin = hostBridge.hasHostOperation(
    'RNPushNativeModule',
    'RNInvokeNativeLoginWithCallBack',
  );
  if (isIOS()) {
    return hasLogin ? startLogin(page) : '';
  }
  if (!hostAnswersUserId()) {
    return '';
  }
  const userId = await askUserId();
  if (userId) {
    HostContext.userId = userId;
    return userId;
  }
  return hasLogin ? startLogin(page) : '';
}

function lakeOf(list: unknown): string {
  // Anything but a record with a non-empty text here counts as not known, which sends
  // resolveBaseUrl on to its next source.
  const lake = isRecord(list) ? list.lake : undefined;
  return typeof lake === 'string' && lake !== '' ? lake : '';
}

async function resolveBaseUrl(): Promise<string> {
  const known = lakeOf(HostContext.baseUrlList);
  if (known) {
    return known;
  }
  return lakeOf(await askBaseUrlList()) || AppConfig.baseUrlList.lake;
}

async function request(
  method: 'POST' | 'GET',
  path: string,
  params: RequestParams | undefined,
  page: Page,
  noNeedLogin: boolean | undefined,
): Promise<ServiceResult | undefined> {
  CommonUtils.showLoadingImg(page);
  const [userId, baseUrl] = await Promise.all([
    resolveUserId(page, noNeedLogin),
    resolveBaseUrl(),
  ]);
  // Caller's fields first, in their order; a caller field of the same name
  // keeps its place and takes the client's value.
  const record: RequestParams = {
    ...params,
    requestTime: getParamsDate(),
    userId,
  };
  // The params are serialized twice, so the host receives them as text inside the envelope:
  // {"method":"GET","params":"{...}"}.
  const envelope = JSON.stringify({ method, params: JSON.stringify(record) });
  const answer = await hostBridge.fetchData(
    envelope,
    baseUrl + path,
    AppConfig.fetchTimeoutMs,
  );
  CommonUtils.hideLoadingImg(page);
  if (answer === undefined) {
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer);
  } catch {
    // An answer that is not JSON ends like no answer at all.
    return undefined;
  }
  return formatResult(parsed);
}

/** Never rejects: a failed call delivers undefined. */
function post(
  path: string,
  params?: RequestParams,
  page?: Page,
  noNeedLogin?: boolean,
): Promise<ServiceResult | undefined> {
  return request('POST', path, params, page, noNeedLogin).catch(
    () => undefined,
  );
}

function get(
  path: string,
  params?: RequestParams,
  page?: Page,
  noNeedLogin?: boolean,
): Promise<ServiceResult | undefined> {
  return request('GET', path, params, page, noNeedLogin).catch(() => undefined);
}

export const ServiceClient = { post, get, formatResult, getParamsDate };
export default ServiceClient;
