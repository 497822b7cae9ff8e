// Each invariant can trip: three pages are replaced by one test double that
// carries a single planted fault, and the runner must report that fault's
// invariant, with a journey shrunk no longer than the one drawn.
import React, { useEffect } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { AppConfig } from '../../../app/config/AppConfig';
import * as hostBridge from '../../../app/service/hostBridge';
import type { RouteName } from '../../../routes';
import { SANDBOX_LAKE } from 'talvik-eloan/testing';
import { runJourneys } from '../runner';

/**
 * Each name is one fault the double can carry; the table below pairs it with the invariant it has
 * to break.
 */
type PlantedFault =
  | 'throwsInTimer'
  | 'throwsInRender'
  | 'overlayStaysUp'
  | 'rowTwice'
  | 'backDoesNothing'
  | 'logsAmount'
  | 'repaysUnasked'
  | 'appliesUnasked';

/**
 * Set by a test before its run and read at render time, so one double serves every case. With no
 * fault set the page behaves well.
 */
const mockPlanted: { fault?: PlantedFault } = {};

type DoubleProps = {
  navigation: { canGoBack(): boolean; goBack(): void };
};

/**
 * The mock prefix lets the hoisted jest.mock factories refer to it, and a function declaration
 * already exists if those factories run while the imports load.
 */
function MockFaultyPage({ navigation }: DoubleProps) {
  const fault = mockPlanted.fault;
  useEffect(() => {
    if (fault === 'throwsInTimer') {
      // Thrown from a timer, the error is outside React's work, so no error boundary can catch it;
      // thrown in the effect itself, one could.
      setTimeout(() => {
        throw new Error('planted');
      }, 0);
    } else if (fault === 'logsAmount') {
      // The amount in its shown form, not as it was planted.
      // eslint-disable-next-line no-console -- the planted fault
      console.log('paid 86,420.13');
    } else if (fault === 'repaysUnasked' || fault === 'appliesUnasked') {
      const path =
        fault === 'repaysUnasked'
          ? AppConfig.api.submitRepayApply
          : AppConfig.api.getLoanApplication;
      const envelope = JSON.stringify({ method: 'POST', params: '{}' });
      // Sent on mount with no press before it, which is what the submission invariants must
      // notice. The answer is ignored.
      hostBridge.fetchData(envelope, SANDBOX_LAKE + path, 1000);
    }
  }, [fault]);
  if (fault === 'throwsInRender') {
    throw new Error('planted');
  }
  // The healthy path satisfies the back command: one page fewer in the stack, or one hand-back to
  // the host when there is nothing to go back to.
  const back = () => {
    if (fault === 'backDoesNothing') {
      return;
    }
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      hostBridge.popToNative('1', '');
    }
  };
  // The label 返回 is how the back command finds the button. The repeated row is keyed by index, so
  // React sees distinct keys and only the data holds S1 twice.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={back}>
        <Text>‹</Text>
      </Pressable>
      {fault === 'overlayStaysUp' && <View accessibilityLabel="加载中" />}
      {fault === 'rowTwice' && (
        <FlatList
          testID="planted-list"
          data={[{ storeNo: 'S1' }, { storeNo: 'S1' }]}
          keyExtractor={(_row, i) => String(i)}
          renderItem={({ item }) => <Text>{item.storeNo}</Text>}
        />
      )}
    </View>
  );
}

// __esModule makes a default import resolve to the double instead of the whole mock object.
jest.mock('../../../app/pages/StoreInfo', () => ({
  __esModule: true,
  default: MockFaultyPage,
}));
jest.mock('../../../app/pages/OrderRepayment', () => ({
  __esModule: true,
  default: MockFaultyPage,
}));
jest.mock('../../../app/pages/LoanApplication', () => ({
  __esModule: true,
  default: MockFaultyPage,
}));

jest.setTimeout(15 * 60 * 1000);

// Without this the last fault would leak into the next test.
afterEach(() => {
  delete mockPlanted.fault;
});

it.each<[PlantedFault, RouteName, string]>([
  ['throwsInTimer', 'StoreInfo', 'uncaughtError'],
  ['throwsInRender', 'StoreInfo', 'errorBoundary'],
  ['overlayStaysUp', 'StoreInfo', 'overlayLeftUp'],
  ['rowTwice', 'StoreInfo', 'duplicateRows'],
  ['backDoesNothing', 'StoreInfo', 'backFailed'],
  ['logsAmount', 'StoreInfo', 'customerDataLogged'],
  ['repaysUnasked', 'OrderRepayment', 'oneRepaymentPerConfirmation'],
  ['appliesUnasked', 'LoanApplication', 'oneApplicationPerPress'],
])('a page that %s on %s breaks %s', async (fault, firstPage, invariant) => {
  mockPlanted.fault = fault;
  // The fixed seed draws the same journeys each time, and shrinkRuns keeps the search for a
  // shorter one small.
  const report = await runJourneys({
    journeys: 3,
    seed: 20261225,
    firstPages: [firstPage],
    shrinkRuns: 10,
  });
  expect(report.breaches[invariant]).toBeGreaterThan(0);
  // One fault may break several invariants, so the failure is looked up by the expected one.
  const failure = report.failures.find(f => f.breaches.includes(invariant));
  expect(failure).toBeDefined();
  expect(failure!.steps.length).toBeLessThanOrEqual(failure!.drawnSteps!);
});
