// Loan products of the sandbox lender. Amounts are whole fen. Kept free of
// Node imports: the browser bundle reads the demo facts built on this.

export type RepayType = 'RPT01' | 'RPT02' | 'RPT03' | 'RPT11';

export type ProductData = {
  prdNo: string;
  prdName: string;
  /** A picture name served under /sandbox/images/. */
  bannerUrl: string;
  description: string;
  repayType: RepayType;
  periods: readonly number[];
  /** Unit of each period, position by position: "月" or "天". */
  periodUnits: readonly string[];
  minFen: number;
  /** The product's limit; null leaves `prdLimitAmt` empty so `maxSaleShare` applies. */
  limitFen: number | null;
  maxFen: number;
  incFen: number;
  /** Interest per month (monthly products) or per day ("天" products). */
  rate: number;
  conditions: readonly string[];
};

const COMMON_CONDITIONS = [
  '1. 年满22周岁至55周岁的中国大陆居民',
  '2. 持有本人有效二代身份证及本人名下储蓄卡',
  '3. 有稳定的工作和收入来源，现单位工作满6个月',
  '4. 个人征信记录良好，无不良逾期',
];

export const PRODUCTS: readonly ProductData[] = [
  {
    prdNo: 'P001',
    prdName: '禾岚薪享贷',
    bannerUrl: 'banner-xinxiang.svg',
    description: '工薪族专属信用贷款，最高可借5万元',
    repayType: 'RPT01',
    periods: [3, 6, 12, 24],
    periodUnits: ['月', '月', '月', '月'],
    minFen: 100000,
    limitFen: 5000000,
    maxFen: 5000000,
    incFen: 100000,
    rate: 0.012,
    conditions: COMMON_CONDITIONS,
  },
  {
    prdNo: 'P002',
    prdName: '禾岚家装贷',
    bannerUrl: 'banner-jiazhuang.svg',
    description: '装修建材一站式分期，最高可借20万元',
    repayType: 'RPT02',
    periods: [12, 24, 36],
    periodUnits: ['月', '月', '月'],
    minFen: 500000,
    limitFen: 20000000,
    maxFen: 20000000,
    incFen: 500000,
    rate: 0.009,
    conditions: [...COMMON_CONDITIONS, '5. 提供装修合同或房屋产权证明'],
  },
  {
    prdNo: 'P003',
    prdName: '禾岚数码分期',
    bannerUrl: 'banner-shuma.svg',
    description: '手机电脑数码产品分期，门店现场办理',
    repayType: 'RPT01',
    periods: [3, 6, 9, 12],
    periodUnits: ['月', '月', '月', '月'],
    minFen: 50000,
    limitFen: 2000000,
    maxFen: 2000000,
    incFen: 50000,
    rate: 0.01,
    conditions: [
      '1. 年满18周岁至55周岁的中国大陆居民',
      '2. 持有本人有效二代身份证及本人名下储蓄卡',
      '3. 在合作门店选购数码产品',
    ],
  },
  {
    prdNo: 'P004',
    prdName: '禾岚周转贷',
    bannerUrl: 'banner-zhouzhuan.svg',
    description: '短期资金周转，按日计息，到期一次还清',
    repayType: 'RPT03',
    periods: [7, 14, 30],
    periodUnits: ['天', '天', '天'],
    minFen: 50000,
    limitFen: null,
    maxFen: 500000,
    incFen: 50000,
    rate: 0.0004,
    conditions: COMMON_CONDITIONS,
  },
  {
    prdNo: 'P005',
    prdName: '禾岚安居贷',
    bannerUrl: 'banner-anju.svg',
    description: '租房安家好帮手，按月付息到期还本',
    repayType: 'RPT11',
    periods: [12, 24],
    periodUnits: ['月', '月'],
    minFen: 1000000,
    limitFen: 10000000,
    maxFen: 10000000,
    incFen: 1000000,
    rate: 0.008,
    conditions: [...COMMON_CONDITIONS, '5. 提供本人租房合同'],
  },
];

/** Answered when the product query names no product. */
export const DEFAULT_PRODUCT_NO = 'P001';
