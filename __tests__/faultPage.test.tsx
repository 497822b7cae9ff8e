/*
 * Plants a page that throws while drawing and checks what is left: a fault page the customer can
 * leave, one report to the host's error handler, and a host screen that keeps running.
 * `mockFault.message` is the switch, set before each test and removed after it; the replaced page
 * reads it at every draw. The message carries planted customer data, so the report also shows
 * whether that data is masked on its way to the host.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { ComponentType } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TalvikELoan, setTalvikELoanHost } from 'talvik-eloan';
import type { TalvikELoanError, TalvikELoanEvent } from 'talvik-eloan';
import { installFakeHost, pressHardwareBack } from 'talvik-eloan/testing';
import { CANARIES, canariesIn } from '../test/canaries';

// The store detail page fails to draw while a test sets the message.
const mockFault: { message?: string } = {};
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". That is why it requires React itself, and why `mockFault` has its name.
jest.mock('../app/pages/StoreInfo', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<{ default: ComponentType<object> }>(
    '../app/pages/StoreInfo',
  );
  // The function's name matters: the report is expected to list it among the components.
  function FaultyStoreInfo(props: object) {
    if (mockFault.message !== undefined) {
      throw new Error(mockFault.message);
    }
    return createElement(actual.default, props);
  }
  return { __esModule: true, default: FaultyStoreInfo };
});

// A message built from what the customer typed, as careless code would.
const CARELESS =
  `no store for ${CANARIES.name} ${CANARIES.phone} ${CANARIES.certNo} ` +
  `${CANARIES.cardNo} ${CANARIES.amount}`;

const STORE_ROW = JSON.stringify({
  row: {
    storeName: '禾岚e贷杭州文三路门店',
    storeSite: '杭州市西湖区文三路1号',
  },
});

/**
 * The handlers below push into these, and fresh arrays before each test keep one test's reports
 * out of the next.
 */
let errors: TalvikELoanError[];
let events: TalvikELoanEvent[];
const recorder = globalThis as { __consoleSink?: Record<string, () => void> };

beforeEach(() => {
  errors = [];
  events = [];
  setTalvikELoanHost({
    onError: error => errors.push(error),
    onEvent: event => events.push(event),
  });
  mockFault.message = CARELESS;
  // React prints the error it caught; these tests plant it.
  recorder.__consoleSink = { error: () => undefined };
});
afterEach(() => {
  setTalvikELoanHost({ onError: undefined, onEvent: undefined });
  delete mockFault.message;
  delete recorder.__consoleSink;
});

/** The host's own screen around the module, which must keep running. */
function HostScreen(props: { rnInitPage: string; rnInitParams?: string }) {
  return (
    <View>
      <Text>主页</Text>
      <TalvikELoan {...props} />
    </View>
  );
}

/**
 * Reaches the same fault by two ways: the page as the stack's first, with its row as a JSON
 * string, or opened by pressing a store in the list. It returns only when the fault page is up.
 */
async function openStoreInfo(how: 'first page' | 'from the store list') {
  if (how === 'first page') {
    render(<HostScreen rnInitPage="StoreInfo" rnInitParams={STORE_ROW} />);
  } else {
    render(<HostScreen rnInitPage="StoreList" />);
    fireEvent.press(await screen.findByLabelText(/^门店详情：/));
  }
  expect(await screen.findByText('页面出错了')).toBeOnTheScreen();
}

beforeEach(() => {
  installFakeHost().serveExamples();
});

it.each(['first page', 'from the store list'] as const)(
  'shows the fault page for a page that fails to draw (%s), tells the handler once, and the host screen stays',
  async how => {
    await openStoreInfo(how);
    expect(screen.getByText('主页')).toBeOnTheScreen();
    // Comparing the whole array also proves that the handler was told just once. In the message
    // the name has become *, the phone, certificate and card numbers # each, and the amount #.#
    // with its point kept.
    expect(errors).toEqual([
      {
        route: 'StoreInfo',
        name: 'Error',
        message: 'no store for * # # # #.#',
        components: expect.arrayContaining(['FaultyStoreInfo']),
      },
    ]);
    // Searches the whole report, so a value leaking through a component name or the route would be
    // found too.
    expect(canariesIn(JSON.stringify(errors))).toEqual([]);
  },
);

it.each([
  ['its button', () => fireEvent.press(screen.getByText('返回'))],
  ['the back glyph', () => fireEvent.press(screen.getByLabelText('返回'))],
  ['the back key', () => expect(pressHardwareBack()).toBe(true)],
])('hands back from the fault page by %s', async (_how, leave) => {
  const host = installFakeHost().serveExamples();
  await openStoreInfo('from the store list');
  leave();
  // The page was opened from the list, yet leaving does not go back there: control goes to the
  // host with the codes a first page gives, and the event says `afterError`.
  expect(host.pops).toEqual([{ code: '1', page: '' }]);
  expect(events).toEqual([
    { type: 'left', how: 'afterError', route: 'StoreInfo' },
  ]);
});

it('lets the back key go on to the host activity when the host cannot take control back', async () => {
  installFakeHost({ missing: ['RNPushNativeModule.RNPopToNative'] });
  await openStoreInfo('first page');
  // With no way to hand back, the press is passed on and no `left` event is told, as the module
  // has not been left.
  expect(pressHardwareBack()).toBe(false);
  expect(events).toEqual([]);
});

it('carries on when the handler itself throws', async () => {
  const host = installFakeHost().serveExamples();
  setTalvikELoanHost({
    onError: () => {
      throw new Error('host handler fault');
    },
  });
  await openStoreInfo('from the store list');
  fireEvent.press(screen.getByText('返回'));
  expect(host.pops).toEqual([{ code: '1', page: '' }]);
});
