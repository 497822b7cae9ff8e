// Result codes and the messages that go with them. The module shows
// `respMesg` to the customer, so the messages are Chinese. Kept free of Node
// imports: the browser tests read them through demo.ts.

export const RESP = {
  ok: '000',
  /** A call that needs a customer without a known `userId`. */
  notLoggedIn: '100001',
  /**
   * The body is not a request envelope (HTTP 400; 413 when too large, 415
   * when not declared JSON).
   */
  badEnvelope: '100002',
  /** `params` is not the JSON text of a record. */
  badParams: '100003',
  missingField: '100004',
  wrongType: '100005',
  badValue: '100006',
  /** `requestTime` too far from the service's clock. */
  requestTimeSkew: '100007',
  /** A write sent from a page of another site (HTTP 403). */
  crossSite: '100403',
  /** A request under a host name this server does not serve (HTTP 421). */
  unknownHost: '100421',
  /** A known service asked with another HTTP method than POST (HTTP 405). */
  methodNotAllowed: '100405',
  /** No such service (HTTP 404). */
  unknownService: '100404',
  /** A fault in the sandbox itself (HTTP 500). */
  internal: '100500',
  orderNotFound: '110001',
  noPlan: '110002',
  noBill: '120001',
  billChanged: '121001',
  badAmount: '121002',
  dailyLimit: '121003',
  /** The debit was taken in and is still being processed. */
  pending: '666',
  productNotFound: '130001',
  amountOutOfRange: '130002',
  periodNotOffered: '130003',
  inviteOrStoreNeeded: '130004',
  storeNotFound: '130005',
  identityMismatch: '130006',
  inviteCodeInvalid: '130007',
  amountOffStep: '130008',
} as const;

export type RespCode = (typeof RESP)[keyof typeof RESP];

export const MESSAGES = {
  notLoggedIn: '用户未登录，请先登录',
  emptyBody: '请求报文为空',
  bodyNotJson: '请求报文不是有效的JSON',
  bodyNotRecord: '请求报文格式错误',
  bodyTooLarge: '请求报文过大',
  badContentType: '请求报文类型（Content-Type）格式错误',
  notJsonContentType: '请求报文类型（Content-Type）应为application/json',
  crossSite: '拒绝来自其他网站的请求',
  unknownHost: '请求的主机名（Host）不是本服务的地址',
  methodNotAllowed: '请求方法不支持，请使用POST',
  requestTimeSkew: '请求时间与服务器时间相差过大，请校准手机时间',
  paramsNotJson: '请求参数params不是有效的JSON',
  paramsNotRecord: '请求参数params应为JSON对象',
  unknownService: '服务不存在',
  internal: '系统繁忙，请稍后重试',
  orderNotFound: '未找到该笔借款申请',
  noPlan: '该笔借款尚未放款，暂无还款计划',
  noBill: '您当前没有待还账单',
  billChanged: '账单已更新，请刷新后重新还款',
  amountTooSmall: '还款金额不能小于10元',
  dailyLimit: '当日还款次数超限',
  repaid: '还款成功',
  pending: '划扣处理中',
  productNotFound: '产品不存在或已下架',
  periodNotOffered: '借款期限不在产品可选范围内',
  inviteOrStoreNeeded: '请填写邀请码或选择受理门店',
  storeNotFound: '受理门店不存在',
  identityMismatch: '身份证号与实名信息不一致',
  inviteCodeInvalid: '邀请码无效，邀请码为手机号码',
  applied: '申请提交成功',
  notApproved: '申请未通过',
} as const;

export const fieldMessages = {
  missing: (field: string) => `缺少参数：${field}`,
  notText: (field: string) => `参数类型错误：${field}应为文本`,
  notNumber: (field: string) => `参数类型错误：${field}应为数字`,
  empty: (field: string) => `参数不能为空：${field}`,
  badValue: (field: string) => `参数取值不正确：${field}`,
  envelopeMissing: (field: string) => `请求报文缺少字段：${field}`,
  envelopeWrong: (field: string) => `请求报文字段格式错误：${field}`,
};
