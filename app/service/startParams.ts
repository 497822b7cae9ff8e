import { HOST_CONTEXT_FIELDS, HostContext } from '../config/HostContext';
import type { HostContextRecord } from '../config/HostContext';
import { isIOS } from '../config/platform';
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

type BaseUrlAnswer = HostContextRecord['baseUrlList'] | undefined;

// The host's base URL question in flight, shared by the start and by every
// call that needs a base URL before its answer: the host is asked once, not
// once per call.
let question: Promise<BaseUrlAnswer> | undefined;

/**
 * The host's base URL list, asked once however many want it while the
 * question is open; undefined for an empty or failed answer and for a host
 * without the operation. The answer is kept in the host context unless a
 * later start has asked anew since.
 */
export function askBaseUrlList(): Promise<BaseUrlAnswer> {
  if (question) {
    return question;
  }
  if (!hostBridge.hasHostOperation('RNValueUtilModule', 'RNRequestBaseUrl')) {
    return Promise.resolve(undefined);
  }
  const asked: Promise<BaseUrlAnswer> = hostBridge
    .requestBaseUrl()
    .then(answer => {
      const list = answer ? parseRecordOrText(answer) : undefined;
      if (question === asked) {
        question = undefined;
        if (list !== undefined) {
          HostContext.baseUrlList = list;
        }
      }
      return list;
    });
  question = asked;
  return asked;
}

/**
 * Forgets a question still unanswered: a new start asks its own, and an
 * answer meant for an earlier start is not taken up by this one.
 */
export function forgetBaseUrlQuestion(): void {
  question = undefined;
}

/** Asks the host for its base URLs without waiting for the answer. */
export function setBaseUrlList(): void {
  forgetBaseUrlQuestion();
  askBaseUrlList();
}

/**
 * Whether the host is asked who is signed in (`RNGetUserId`): not on an
 * iPhone, where the customer signs in through the host's login.
 */
export function hostAnswersUserId(): boolean {
  return (
    !isIOS() && hostBridge.hasHostOperation('RNValueUtilModule', 'RNGetUserId')
  );
}

// The start's question for the signed-in customer's id, while it is open.
let userIdQuestion: Promise<string | undefined> | undefined;

/**
 * For a first page that calls the service as the customer at once: asks
 * the host who is signed in, at start and without waiting, so that the
 * answer comes in while the page mounts rather than after its first call
 * has asked. A non-empty answer is the start's user id, as a call's own
 * question would make it; an empty one is dropped, and a call that needs
 * an id asks again. Any start forgets an earlier start's question.
 */
export function askUserIdAtStart(firstPageNeedsIt: boolean): void {
  userIdQuestion = undefined;
  if (!firstPageNeedsIt || !hostAnswersUserId()) {
    return;
  }
  const asked: Promise<string | undefined> = hostBridge
    .getUserId()
    .then(answer => {
      // Not for a later start, which asked its own.
      if (userIdQuestion === asked) {
        userIdQuestion = undefined;
        if (answer) {
          HostContext.userId = answer;
        }
      }
      return answer;
    });
  userIdQuestion = asked;
}

/**
 * Who is signed in, for a call that needs to know: the start's question
 * while it is unanswered, shared by every call made before its answer;
 * else a question of the call's own.
 */
export function askUserId(): Promise<string | undefined> {
  return userIdQuestion ?? hostBridge.getUserId();
}
