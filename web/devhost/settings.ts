import type { HostModuleName } from '../../app/service/hostContract';
import { DEFAULT_PRODUCT_NO, DEMO } from '../../sandbox/demo';
import { STORES } from '../../sandbox/data/stores';

/** Every operation the development host can offer, by module. */
export const HOST_OPERATIONS = {
  RNNetworkModule: ['RNFetchData'],
  RNValueUtilModule: [
    'RNGetUserId',
    'RNRequestBaseUrl',
    'RNSetPoint',
    'RNGetStoreInfo',
    'RNGetImageUrl',
  ],
  RNPushNativeModule: [
    'RNPopToNative',
    'RNInvokeNativeLoginWithCallBack',
    'RNInvokeNativeStoreWithCallBack',
  ],
} as const satisfies Record<HostModuleName, readonly string[]>;

export type HostOperation =
  (typeof HOST_OPERATIONS)[keyof typeof HOST_OPERATIONS][number];

export const ALL_OPERATIONS: readonly HostOperation[] =
  Object.values(HOST_OPERATIONS).flat();

export type PhonePlatform = 'ios' | 'android';

/** What the host panel sets; the phone reads it at every host call. */
export type HostSettings = {
  /** First page and its parameters, used at the next start. */
  rnInitPage: string;
  rnInitParams: string;
  /** Played at the next start (user-id rule, status strip). */
  platform: PhonePlatform;
  /** The signed-in demo customer; "" is nobody. */
  userId: string;
  /** Operations the host lacks. */
  missing: HostOperation[];
  /** Added to every network call. */
  latencyMs: number;
  /** Share of network calls that fail, 0 to 1. */
  failureRate: number;
  /** Plays the phone's higher-contrast setting, at once. */
  higherContrast: boolean;
  /** Plays the phone's dark appearance, at once; off, the browser's own answers. */
  dark: boolean;
  /** The host's brand colour as `#rrggbb`, given at once; "" is none. */
  brandColour: string;
};

/** Who is signed in when the address does not say. */
export const DEFAULT_USER_ID = 'U1001';

function isOperation(name: string): name is HostOperation {
  return (ALL_OPERATIONS as readonly string[]).includes(name);
}

const BRAND_COLOUR = /^#[0-9a-f]{6}$/i;

/**
 * Whether `text` is a brand colour the panel may hand on: `#rrggbb` only,
 * since it comes from the address and ends up in the module's styles.
 */
export function isBrandColour(text: string): boolean {
  return BRAND_COLOUR.test(text);
}

function clampNumber(text: string | null, min: number, max: number): number {
  const value = Number(text);
  if (text === null || text.trim() === '' || !Number.isFinite(value)) {
    return min;
  }
  return Math.min(max, Math.max(min, value));
}

/** Start parameters a link may give one by one (the product page's). */
export const START_PARAM_FIELDS = ['prdNo', 'prdLoanAmt'] as const;
export type StartParamField = (typeof START_PARAM_FIELDS)[number];

function paramsRecord(paramsText: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(paramsText);
    return parsed !== null &&
      typeof parsed === 'object' &&
      !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** One field of the start parameters as text, "" when they hold none. */
export function startParam(paramsText: string, field: string): string {
  const value = paramsRecord(paramsText)[field];
  return typeof value === 'string' || typeof value === 'number'
    ? String(value)
    : '';
}

/**
 * The start parameters with one field set, or left out for "". Text that is
 * no JSON record is replaced by a record of that field.
 */
export function withStartParam(
  paramsText: string,
  field: string,
  value: string,
): string {
  const record = { ...paramsRecord(paramsText) };
  if (value === '') {
    delete record[field];
  } else {
    record[field] = value;
  }
  return Object.keys(record).length > 0 ? JSON.stringify(record) : '';
}

/**
 * Reads start properties and host settings from an address query, so that a
 * link opens a given page as a given customer:
 * `?rnInitPage=RepayPlan&rnInitParams={"applyId":"A1"}&platform=ios&userId=`
 * (an empty `userId` is nobody). `missing` lists operations the host lacks,
 * comma separated; `latency` is in ms and `failureRate` in percent;
 * `contrast=more` plays the phone's higher-contrast setting and
 * `appearance=dark` its dark appearance; `brand=%231a73e8` is the host's brand
 * colour (anything but `#rrggbb` is left out).
 * `prdNo` and `prdLoanAmt` go into the start parameters, and without a
 * `rnInitPage` open the product page: `?prdNo=P002&prdLoanAmt=1000000`.
 */
export function settingsFromQuery(search: string): HostSettings {
  const query = new URLSearchParams(search);
  let rnInitParams = query.get('rnInitParams') ?? '';
  let productLink = false;
  for (const field of START_PARAM_FIELDS) {
    const value = query.get(field);
    if (value !== null) {
      rnInitParams = withStartParam(rnInitParams, field, value);
      productLink = true;
    }
  }
  const missing = (query.get('missing') ?? '')
    .split(',')
    .map(name => name.trim())
    .filter(isOperation);
  const brand = query.get('brand') ?? '';
  return {
    rnInitPage: query.get('rnInitPage') ?? (productLink ? 'ProductIntro' : ''),
    rnInitParams,
    platform: query.get('platform') === 'ios' ? 'ios' : 'android',
    userId: query.get('userId') ?? DEFAULT_USER_ID,
    missing,
    latencyMs: clampNumber(query.get('latency'), 0, 60000),
    failureRate: clampNumber(query.get('failureRate'), 0, 100) / 100,
    higherContrast: query.get('contrast') === 'more',
    dark: query.get('appearance') === 'dark',
    brandColour: isBrandColour(brand) ? brand.toLowerCase() : '',
  };
}

/** The query that `settingsFromQuery` reads back as the same settings. */
export function settingsToQuery(settings: HostSettings): string {
  const query = new URLSearchParams();
  if (settings.rnInitPage) {
    query.set('rnInitPage', settings.rnInitPage);
  }
  if (settings.rnInitParams) {
    query.set('rnInitParams', settings.rnInitParams);
  }
  query.set('platform', settings.platform);
  query.set('userId', settings.userId);
  if (settings.missing.length > 0) {
    query.set('missing', settings.missing.join(','));
  }
  if (settings.latencyMs > 0) {
    query.set('latency', String(settings.latencyMs));
  }
  if (settings.failureRate > 0) {
    query.set('failureRate', String(Math.round(settings.failureRate * 100)));
  }
  if (settings.higherContrast) {
    query.set('contrast', 'more');
  }
  if (settings.dark) {
    query.set('appearance', 'dark');
  }
  if (settings.brandColour) {
    query.set('brand', settings.brandColour);
  }
  return query.toString();
}

/** Settings that the module reads once per start, with the panel's names. */
export const PER_START_SETTINGS = {
  rnInitPage: 'first page',
  rnInitParams: 'start parameters',
  platform: 'platform',
  userId: 'signed-in customer',
} as const satisfies Partial<Record<keyof HostSettings, string>>;

/** The per-start settings changed since `startedWith`, by their panel names. */
export function changedSinceStart(
  settings: HostSettings,
  startedWith: HostSettings | undefined,
): string[] {
  if (!startedWith) {
    return [];
  }
  return (
    Object.keys(PER_START_SETTINGS) as Array<keyof typeof PER_START_SETTINGS>
  )
    .filter(key => settings[key] !== startedWith[key])
    .map(key => PER_START_SETTINGS[key]);
}

const many = DEMO.manyOrders;

// A store with an address longer than the list row shows.
const longAddressStore =
  STORES.find(store => store.storeSite.length > 20) ?? STORES[0];

/** Start parameters a host would pass each first page, on the demo data. */
export const START_PARAM_EXAMPLES: Readonly<Record<string, object>> = {
  // 5,000 yuan: in the product's range (from 1,000 yuan) and on its step.
  ProductIntro: { prdNo: DEFAULT_PRODUCT_NO, prdLoanAmt: '500000' },
  LoanDetail: {
    row: {
      applyId: many.orderIdByStatus['7'],
      prdName: many.firstProduct,
      status: '7',
      applyAmt: '5000000',
      applyTime: '2026-06-18 10:20:00',
      repayType: 'RPT01',
      bankName: many.bill.bankName,
      bankCard: '622588011234' + many.bill.cardTail,
      currPeriod: '6',
      totalPeriod: '12',
      authAmt: '5000000',
      settleTotAmt: '2624000',
      repayTotAmt: '2624000',
    },
  },
  LoanProgress: { loanApplyId: many.scheduleByLastLogo['1'] },
  RepayPlan: { applyId: many.planByRepayStatus['2'] },
  StoreInfo: {
    row: {
      storeNo: longAddressStore.storeNo,
      storeName: longAddressStore.storeName,
      cityName: longAddressStore.city,
      storeSite: longAddressStore.storeSite,
      contactWay: longAddressStore.contactWay,
      workTime: longAddressStore.workTime,
    },
  },
};
