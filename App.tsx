import React, { Component, useEffect } from 'react';
import type { ComponentType } from 'react';
import { BackHandler, Dimensions, StyleSheet } from 'react-native';
import {
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  SafeAreaProvider,
  initialWindowMetrics,
} from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';
import { RootSiblingParent } from 'react-native-root-siblings';
import { Provider } from 'react-redux';
import { AppConfig } from './app/config/AppConfig';
import { clearStartParams, HostContext } from './app/config/HostContext';
import { isIOS } from './app/config/platform';
import { runBackRule } from './app/components/backRule';
import { LiveRegions } from './app/components/LiveRegions';
import { isModalLayerShown } from './app/components/ModalLayer';
import { markScreen, ModuleErrorBoundary } from './app/components/PageFault';
import CommonUtils from './app/service/CommonUtils';
import { askUserIdAtStart } from './app/service/startParams';
import { resetCustomerData } from './app/store/actionTypes';
import { store as moduleStore } from './app/store';
import { watchContrastSetting } from './app/styles/contrast';
import { watchAppearance } from './app/styles/palette';
import type { AppStore } from './app/store';
import { pages } from './app/pages/pageTable';
import { ROUTES, routeNames } from './routes';
import type { RouteEntry, RouteName, RouteParams } from './routes';

export { pages };

const DEFAULT_ROUTE: RouteName = 'LoanRecords';

function isRegistered(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTES, name);
}

export type StartProps = {
  rnInitPage?: unknown;
  rnInitParams?: unknown;
};

/**
 * Takes the host's start properties in; gives the route the stack opens at.
 * The host may have signed another customer in (or nobody) while the module
 * was closed, so what the service answered for the last customer is dropped.
 */
export function startModule(
  { rnInitPage, rnInitParams }: StartProps,
  store: AppStore = moduleStore,
): RouteName {
  HostContext.userId = '';
  store.dispatch(resetCustomerData());
  clearStartParams();
  if (typeof rnInitPage === 'string' && rnInitPage !== '') {
    AppConfig.initRouteName = rnInitPage;
  }
  if (AppConfig.initRouteName) {
    CommonUtils.setRNInitParams(AppConfig.initRouteName, rnInitParams);
  }
  CommonUtils.setBaseUrlList();
  const named = AppConfig.initRouteName;
  // A page this build does not have: open the records, and let its back
  // control leave the module as a first page's does.
  const route = isRegistered(named) ? named : DEFAULT_ROUTE;
  AppConfig.initRouteName = route;
  const entry: RouteEntry = ROUTES[route];
  askUserIdAtStart(entry.opensAsCustomer === true);
  return route;
}

const Stack = createStackNavigator<RouteParams>();

type PageStackProps = {
  initialRouteName: RouteName;
  /** Parameters of the first page; the host passes none, tests may. */
  initialParams?: object;
};

export function PageStack({ initialRouteName, initialParams }: PageStackProps) {
  const navigation = useNavigationContainerRef<RouteParams>();
  // Android's back key does what the back glyph does. While a dialog, sheet,
  // picker or the loading overlay is shown, the request is ignored, as the
  // layer itself ignores it. Subscribed after the container's own handler
  // (a parent's effect runs after its children's), so it is asked first.
  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => {
        if (isModalLayerShown()) {
          return true;
        }
        if (!navigation.isReady()) {
          return false;
        }
        // False on the first page of a host without RNPopToNative: the
        // host's own back handling takes the key rather than nothing.
        return runBackRule(navigation.getCurrentRoute()?.name, navigation);
      },
    );
    return () => subscription.remove();
  }, [navigation]);
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenLayout={markScreen}
        screenOptions={({ route }) => ({
          headerShown: false,
          animation: 'slide_from_right',
          // The iOS swipe back: nothing to swipe to on the first page, where
          // leaving goes through the host.
          gestureEnabled: isIOS() && route.name !== AppConfig.initRouteName,
        })}>
        {routeNames.map(name => (
          <Stack.Screen
            key={name}
            name={name}
            // Each entry is typed for its own route; the stack's screen prop
            // cannot relate a route name to its entry in a loop.
            getComponent={pages[name] as () => ComponentType<object>}
            initialParams={
              name === initialRouteName ? initialParams : undefined
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

type ShellProps = PageStackProps & { store: AppStore };

/**
 * The window's safe area as the platform knows it at start, so the pages
 * draw in the first pass instead of after the insets are measured. Where the
 * platform knows none (the browser), the whole window without insets.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) {
    return initialWindowMetrics;
  }
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

export function ModuleShell({ store, ...stack }: ShellProps) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <RootSiblingParent>
          <Provider store={store}>
            <ModuleErrorBoundary>
              <PageStack {...stack} />
            </ModuleErrorBoundary>
          </Provider>
        </RootSiblingParent>
      </SafeAreaProvider>
      <LiveRegions />
    </GestureHandlerRootView>
  );
}

type AppProps = StartProps & {
  /** For development hosts and tests; a host app never passes it. */
  store?: AppStore;
};

export default class App extends Component<AppProps> {
  private readonly initialRouteName: RouteName;
  private stopContrastWatch?: () => void;
  private stopAppearanceWatch?: () => void;

  constructor(props: AppProps) {
    super(props);
    this.initialRouteName = startModule(props, props.store ?? moduleStore);
  }

  componentDidMount(): void {
    this.stopContrastWatch = watchContrastSetting();
    this.stopAppearanceWatch = watchAppearance();
  }

  componentWillUnmount(): void {
    this.stopContrastWatch?.();
    this.stopAppearanceWatch?.();
  }

  render() {
    return (
      <ModuleShell
        store={this.props.store ?? moduleStore}
        initialRouteName={this.initialRouteName}
      />
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
