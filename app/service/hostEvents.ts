import { popToNative } from './hostBridge';
import type { ServiceResult } from './envelope';
import { displayText, isRecord } from './envelope';
import { setBrandTheme } from '../styles/palette';
import type { TalvikELoanTheme } from '../styles/palette';

// What the host app hears of the module beside its native modules: what the
// customer did (events) and a page that failed to draw (error reports). The
// handlers are the host's own JavaScript, given through
// `registerTalvikELoan(options)` or `setTalvikELoanHost(options)`. A handler
// that throws or rejects is swallowed: the host's code must never stop the
// module. Nothing the customer typed goes into either.

/** How the customer left the module. */
export type LeaveHow =
  /** Back from the first page: the back glyph or Android's back key. */
  | 'back'
  /** Asked for the host's home page: "快去选择产品" on the empty loan list, "我知道了" on the result. */
  | 'home'
  /** "我知道了" after a repayment was taken or is pending. */
  | 'afterRepayment'
  /** From the page shown in place of one that failed to draw. */
  | 'afterError';

export type ApplicationEvent = {
  type: 'application';
  /** "accepted": taken and going through; "refused": turned down or not taken. */
  outcome: 'accepted' | 'refused';
  /** The application id the service gave; "" when it gave none. */
  applyId: string;
  /** The answer's `respCode`; "" when no answer came. */
  code: string;
};

export type RepaymentEvent = {
  type: 'repayment';
  /** "taken" ("000"), "pending" ("666", the debit still under way) or "refused". */
  outcome: 'taken' | 'pending' | 'refused';
  /** The bill's journal number the repayment was sent for. */
  repayJnlNo: string;
  /** The amount sent, in fen. */
  amountFen: number;
  /** The answer's `respCode`; "" when no answer came. */
  code: string;
};

export type LeftEvent = {
  type: 'left';
  how: LeaveHow;
  /** The route the customer left from; undefined when no page was drawn. */
  route: string | undefined;
};

export type TalvikELoanEvent = ApplicationEvent | RepaymentEvent | LeftEvent;

/**
 * A page that failed to draw. The message is the error's own with every
 * digit and every character outside printable ASCII put out of sight, as a
 * message built from a field would otherwise carry what the customer typed.
 */
export type TalvikELoanError = {
  /** The route of the page that failed; undefined outside every page. */
  route: string | undefined;
  /** The error's class name, such as "TypeError". */
  name: string;
  message: string;
  /** Names of the components from the failing one outwards. */
  components: string[];
};

// `| undefined` spelled out: undefined removes a handler, and hosts with
// exactOptionalPropertyTypes must be able to say so.
export type TalvikELoanHost = {
  onEvent?: ((event: TalvikELoanEvent) => void) | undefined;
  onError?: ((error: TalvikELoanError) => void) | undefined;
  /** The host's brand colour; undefined gives the module its own green back. */
  theme?: TalvikELoanTheme | undefined;
};

export type { TalvikELoanTheme };

const handlers: Omit<TalvikELoanHost, 'theme'> = {};

/**
 * Sets the host's handlers and theme. A field given replaces the one held
 * (undefined removes it); a field left out keeps the one held.
 */
export function setTalvikELoanHost(host: TalvikELoanHost): void {
  if ('onEvent' in host) {
    handlers.onEvent = host.onEvent;
  }
  if ('onError' in host) {
    handlers.onError = host.onError;
  }
  if ('theme' in host) {
    setBrandTheme(host.theme);
  }
}

function deliver<T>(handler: ((value: T) => void) | undefined, value: T) {
  if (!handler) {
    return;
  }
  try {
    const result: unknown = handler(value);
    if (result instanceof Promise) {
      result.catch(() => undefined);
    }
  } catch {
    // The host's handler failed; the module carries on.
  }
}

export function emitEvent(event: TalvikELoanEvent): void {
  deliver(handlers.onEvent, event);
}

const MESSAGE_LIMIT = 300;

/** Digits and everything outside printable ASCII hidden, in runs. */
export function maskedMessage(text: string): string {
  return text
    .replace(/\d+/g, '#')
    .replace(/[^\x20-\x7e]+/g, '*')
    .slice(0, MESSAGE_LIMIT);
}

function componentNames(componentStack: string | null | undefined): string[] {
  const names: string[] = [];
  for (const line of (componentStack ?? '').split('\n')) {
    const found = /^\s*(?:in|at)\s+([A-Za-z_$][\w$]*(?:\([\w$]+\))?)/.exec(
      line,
    );
    if (found) {
      names.push(found[1]);
    }
  }
  return names;
}

/** Tells the host of a page that failed to draw. */
export function reportFault(
  error: unknown,
  route: string | undefined,
  componentStack?: string | null,
): TalvikELoanError {
  const named = isRecord(error) ? error : {};
  const name = displayText(named.name);
  const report: TalvikELoanError = {
    route,
    name: /^[A-Za-z_$][\w$]*$/.test(name) ? name : 'Error',
    message: maskedMessage(
      displayText(named.message) || (isRecord(error) ? '' : String(error)),
    ),
    components: componentNames(componentStack),
  };
  deliver(handlers.onError, report);
  return report;
}

const leaveCodes: Record<LeaveHow, [string, string]> = {
  back: ['1', ''],
  home: ['0', 'home'],
  afterRepayment: ['1', ''],
  afterError: ['1', ''],
};

/**
 * Hands control back to the host and tells it how and from where. Gives
 * false, and tells nothing, when the host cannot take control back.
 */
export function leaveModule(how: LeaveHow, route: string | undefined): boolean {
  const [code, page] = leaveCodes[how];
  const left = popToNative(code, page);
  if (left) {
    emitEvent({ type: 'left', how, route });
  }
  return left;
}

const codeOf = (result: ServiceResult | undefined): string =>
  displayText(result?.respCode);

const dataOf = (result: ServiceResult | undefined): Record<string, unknown> =>
  result && isRecord(result.respData) ? result.respData : {};

/**
 * Tells the host what became of an application: accepted when the service
 * took it and it goes through ("000" with `tipsType` "0"), refused otherwise.
 */
export function applicationAnswered(result: ServiceResult | undefined): void {
  const data = dataOf(result);
  const code = codeOf(result);
  emitEvent({
    type: 'application',
    outcome: code === '000' && data.tipsType === '0' ? 'accepted' : 'refused',
    applyId: displayText(data.applyId),
    code,
  });
}

/** Tells the host what became of a repayment sent for `repayJnlNo`. */
export function repaymentAnswered(
  request: { repayJnlNo?: string | number; txnAmt: number },
  result: ServiceResult | undefined,
): void {
  const code = codeOf(result);
  emitEvent({
    type: 'repayment',
    outcome: code === '000' ? 'taken' : code === '666' ? 'pending' : 'refused',
    repayJnlNo: displayText(request.repayJnlNo),
    amountFen: request.txnAmt,
    code,
  });
}
