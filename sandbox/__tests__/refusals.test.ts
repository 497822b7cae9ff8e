/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { DEMO } from '../demo';
import {
  bill,
  call,
  envelope,
  listPage,
  openSandbox,
  postRaw,
  REQUEST_TIME,
} from './helpers';

let app: FastifyInstance;
beforeAll(async () => {
  app = await openSandbox();
});
afterAll(() => app.close());

const many = DEMO.manyOrders.userId;
const listFields = { txnType: '3', pageSize: '20', pageIdx: '1' };
const withParams = (params: unknown) =>
  JSON.stringify({ method: 'POST', params: JSON.stringify(params) });
const withFields = (fields: Record<string, unknown>) =>
  withParams({ requestTime: REQUEST_TIME, userId: many, ...fields });

/** Everything a customer could see of their data. */
async function snapshot(): Promise<string> {
  const orders = await listPage(app, many, '1', '100');
  const plan = await call(
    app,
    'CstRepayPlanQueryService',
    { applyId: DEMO.manyOrders.bill.applyId, txnType: '1' },
    many,
  );
  return JSON.stringify([orders, plan, await bill(app, many)]);
}

const CUSTOMER_CALLS: ReadonlyArray<[string, Record<string, unknown>]> = [
  ['CustOrderListQueryService', listFields],
  ['CstLoanScheduleQueryService', { loanApplyId: 'LA10010045' }],
  ['CstRepayPlanQueryService', { applyId: 'LA10010024', txnType: '1' }],
  ['CustDetailQueryService', { txnType: '2' }],
  ['CustBindCheckService', { cardId: '330106199003152626' }],
  ['CustLoanApplyService', { prdNo: 'P001' }],
  ['UserBillQueryService', {}],
  ['CstRepayApplyService', { repayJnlNo: 'x', txnType: 'RP01', txnAmt: 1000 }],
  ['StoreInfoQueryService', { txnType: '0', pageSize: '20', pageIdx: '1' }],
];

describe('a call that needs a customer', () => {
  it.each(CUSTOMER_CALLS)(
    '%s is refused without a user id',
    async (service, fields) => {
      for (const userId of ['', 'U9999']) {
        expect(await call(app, service, fields, userId)).toEqual({
          respCode: '100001',
          respMesg: '用户未登录，请先登录',
          respData: {},
          attach: null,
        });
      }
    },
  );

  it('product information needs none', async () => {
    const answer = await call(
      app,
      'CstPrdInfoQueryService',
      { prdNo: 'P002' },
      '',
    );
    expect(answer.respCode).toBe('000');
    expect(answer.respData.prdName).toBe('禾岚家装贷');
  });
});

describe('requests that are not well formed', () => {
  let before: string;
  beforeAll(async () => {
    before = await snapshot();
  });

  it.each([
    ['an empty body', '', '请求报文为空'],
    ['text that is not JSON', 'method=POST', '请求报文不是有效的JSON'],
    ['a JSON list', '[]', '请求报文格式错误'],
    ['JSON null', 'null', '请求报文格式错误'],
    ['no method', '{"params":"{}"}', '请求报文缺少字段：method'],
    [
      'another method',
      '{"method":"PUT","params":"{}"}',
      '请求报文字段格式错误：method',
    ],
    ['no params', '{"method":"POST"}', '请求报文缺少字段：params'],
    [
      'params as a record',
      '{"method":"POST","params":{}}',
      '请求报文字段格式错误：params',
    ],
  ])('refuses %s with HTTP 400', async (_what, body, respMesg) => {
    const { status, answer } = await postRaw(app, 'CstRepayApplyService', body);
    expect(status).toBe(400);
    expect(answer).toEqual({
      respCode: '100002',
      respMesg,
      respData: {},
      attach: null,
    });
  });

  it.each([
    ['{not json', '请求参数params不是有效的JSON'],
    ['[1,2]', '请求参数params应为JSON对象'],
    ['null', '请求参数params应为JSON对象'],
    ['42', '请求参数params应为JSON对象'],
  ])('refuses params %s', async (params, respMesg) => {
    const { status, answer } = await postRaw(
      app,
      'CustOrderListQueryService',
      JSON.stringify({ method: 'POST', params }),
    );
    expect(status).toBe(200);
    expect(answer).toMatchObject({ respCode: '100003', respMesg });
  });

  it.each<[string, string, Record<string, unknown>, string, string]>([
    [
      'list',
      'CustOrderListQueryService',
      { txnType: '3', pageIdx: '1' },
      '100004',
      '缺少参数：pageSize',
    ],
    [
      'list',
      'CustOrderListQueryService',
      { ...listFields, pageSize: 20 },
      '100005',
      '参数类型错误：pageSize应为文本',
    ],
    [
      'list',
      'CustOrderListQueryService',
      { ...listFields, pageSize: 'all' },
      '100006',
      '参数取值不正确：pageSize',
    ],
    [
      'list',
      'CustOrderListQueryService',
      { ...listFields, pageIdx: '0' },
      '100006',
      '参数取值不正确：pageIdx',
    ],
    [
      'list',
      'CustOrderListQueryService',
      { ...listFields, txnType: '9' },
      '100006',
      '参数取值不正确：txnType',
    ],
    [
      'list',
      'CustOrderListQueryService',
      { ...listFields, userId: 1001 },
      '100005',
      '参数类型错误：userId应为文本',
    ],
    [
      'list',
      'CustOrderListQueryService',
      { ...listFields, requestTime: 'now' },
      '100006',
      '参数取值不正确：requestTime',
    ],
    [
      'list',
      'CustOrderListQueryService',
      { ...listFields, requestTime: undefined },
      '100004',
      '缺少参数：requestTime',
    ],
    [
      'repay',
      'CstRepayApplyService',
      {
        repayJnlNo: DEMO.manyOrders.bill.jnlNo,
        txnType: 'RP01',
        txnAmt: '1000',
      },
      '100005',
      '参数类型错误：txnAmt应为数字',
    ],
    [
      'repay',
      'CstRepayApplyService',
      {
        repayJnlNo: DEMO.manyOrders.bill.jnlNo,
        txnType: 'RP01',
        txnAmt: 1000.5,
      },
      '100006',
      '参数取值不正确：txnAmt',
    ],
    [
      'repay',
      'CstRepayApplyService',
      {
        repayJnlNo: DEMO.manyOrders.bill.jnlNo,
        txnType: 'RP01',
        txnAmt: -1000,
      },
      '100006',
      '参数取值不正确：txnAmt',
    ],
    [
      'apply',
      'CustLoanApplyService',
      {
        prdNo: 'P001',
        realName: '林晓雯',
        phone: '13812341001',
        cardId: '12345',
        loanPeriod: '12',
        periodUnit: '月',
        loanAmt: 100000,
      },
      '100006',
      '身份证号码格式不正确',
    ],
    [
      'apply',
      'CustLoanApplyService',
      {
        prdNo: 'P001',
        realName: '林晓雯',
        phone: '13812341001',
        cardId: '330106199003152626',
        loanPeriod: '12',
        periodUnit: '月',
        loanAmt: null,
      },
      '100004',
      '缺少参数：loanAmt',
    ],
    [
      'bind',
      'CustBindCheckService',
      { cardId: ['330106199003152626'] },
      '100005',
      '参数类型错误：cardId应为文本',
    ],
  ])(
    '%s: refuses a missing or wrongly typed field',
    async (_what, service, fields, respCode, respMesg) => {
      const { status, answer } = await postRaw(
        app,
        service,
        withFields(fields),
      );
      expect(status).toBe(200);
      expect(answer).toEqual({
        respCode,
        respMesg,
        respData: {},
        attach: null,
      });
    },
  );

  it('refuses a huge body with HTTP 413', async () => {
    const { status, answer } = await postRaw(
      app,
      'CustLoanApplyService',
      withFields({ realName: 'x'.repeat(200 * 1024) }),
    );
    expect(status).toBe(413);
    expect(answer).toMatchObject({
      respCode: '100002',
      respMesg: '请求报文过大',
    });
  });

  it('answers an unknown service with HTTP 404', async () => {
    const { status, answer } = await postRaw(
      app,
      'NoSuchService',
      envelope({}, many),
    );
    expect(status).toBe(404);
    expect(answer).toMatchObject({
      respCode: '100404',
      respMesg: '服务不存在：NoSuchService',
    });
    const get = await app.inject({ method: 'GET', url: '/api/NoSuchService' });
    expect(get.statusCode).toBe(404);
    expect(get.json()).toMatchObject({ respCode: '100404' });
  });

  it('has changed nothing and still answers', async () => {
    expect(await snapshot()).toBe(before);
    const health = await app.inject({ method: 'GET', url: '/sandbox/health' });
    expect(health.json()).toEqual({ ok: true });
  });
});

it.each([
  'application/json',
  'application/json; charset=UTF-8',
  'Application/JSON',
])('reads the envelope under a JSON content type (%s)', async contentType => {
  const { answer } = await postRaw(
    app,
    'CustOrderListQueryService',
    envelope(listFields, many),
    contentType,
  );
  expect(answer.respCode).toBe('000');
});
