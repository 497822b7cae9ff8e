/*
 * Proves that page code is evaluated only when its page is first drawn. Every page module is
 * mocked by a factory that notes its route in `mockLoaded` and then hands over the real page, so
 * the array shows what was loaded and in which order. The order of the steps here is essential:
 * mocks first, then the package is required and registered, then the array is copied, and only
 * after that do tests render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { routeNames } from '../routes';
import type { RouteName } from '../routes';
import type { TalvikELoanError } from 'talvik-eloan';
import { installFakeHost } from 'talvik-eloan/testing';

// Every page module records when it is evaluated; the one named in
// `mockBroken` fails to load, as a page whose code throws at load would.
const mockLoaded: RouteName[] = [];
const mockBroken: { route?: RouteName } = {};
for (const name of routeNames) {
  // `doMock` is not lifted to the top as `jest.mock` is, so it can use the loop's `name`. The
  // factory runs when the page is first required, not here, and Jest keeps its result, so a page
  // already loaded is not noted a second time.
  jest.doMock(`../app/pages/${name}`, () => {
    if (mockBroken.route === name) {
      throw new Error('page code failed to load');
    }
    mockLoaded.push(name);
    return jest.requireActual(`../app/pages/${name}`);
  });
}

// Required after the mocks are in place, as a host's index.js would.
const { registerTalvikELoan, setTalvikELoanHost } =
  require('talvik-eloan') as typeof import('talvik-eloan');

type Root = ComponentType<{ rnInitPage?: string; rnInitParams?: string }>;
const registered = new Map<string, () => Root>();
registerTalvikELoan({
  registry: {
    registerComponent: (key: string, provider: () => Root) => {
      registered.set(key, provider);
      return key;
    },
  },
});
/**
 * A copy, because the array itself is emptied before each test.
 */
const loadedAtRegistration = [...mockLoaded];

function Module(props: { rnInitPage?: string; rnInitParams?: string }) {
  // Calls the registered provider while drawing, in the part a platform's app registry would play.
  const Root = registered.get('talvikELoan')!();
  return <Root {...props} />;
}

beforeEach(() => {
  // Emptied in place: the factories push into this very array, so it cannot be swapped for a new
  // one.
  mockLoaded.length = 0;
  installFakeHost().serveExamples();
});

it('registers without loading a page', () => {
  expect([...registered.keys()]).toEqual(['talvikELoan']);
  expect(loadedAtRegistration).toEqual([]);
});

it('loads the first page when it draws, and another only when it is opened', async () => {
  render(<Module rnInitPage="StoreList" />);
  const detail = await screen.findByLabelText(/^门店详情：/);
  expect(mockLoaded).toEqual(['StoreList']);
  fireEvent.press(detail);
  expect(await screen.findByText('门店详情')).toBeOnTheScreen();
  // The list is not noted again, and the detail page appears only after the press.
  expect(mockLoaded).toEqual(['StoreList', 'StoreInfo']);
});

describe('a page whose code fails to load', () => {
  const errors: TalvikELoanError[] = [];
  const recorder = globalThis as {
    __consoleSink?: Record<string, () => void>;
  };
  beforeEach(() => {
    setTalvikELoanHost({ onError: error => errors.push(error) });
    // React prints the error it caught; this test plants it.
    recorder.__consoleSink = { error: () => undefined };
  });
  afterEach(() => {
    setTalvikELoanHost({ onError: undefined });
    delete recorder.__consoleSink;
    delete mockBroken.route;
  });

  it('shows the fault page and names its route to the host', async () => {
    // Has to be a route no earlier test has loaded, since a page Jest already holds would not run
    // its factory and so would not throw.
    mockBroken.route = 'LoanProgress';
    render(
      <Module
        rnInitPage="LoanProgress"
        rnInitParams={JSON.stringify({ loanApplyId: 'LA1' })}
      />,
    );
    expect(await screen.findByText('页面出错了')).toBeOnTheScreen();
    // The page's component never came into being, yet the report still names the route.
    expect(errors).toEqual([
      expect.objectContaining({
        route: 'LoanProgress',
        message: 'page code failed to load',
      }),
    ]);
  });
});
