// The browser build's BackHandler. A browser has no back key to pass on
// (its own back button leaves the development host's page), so the root's
// subscription is simply kept and never called; react-native-web's own
// logs an error on every subscription.
type Subscription = { remove(): void };

const BackHandler = {
  exitApp(): void {},
  addEventListener(
    _eventName: 'hardwareBackPress',
    _handler: () => boolean | null | undefined,
  ): Subscription {
    return { remove() {} };
  },
};

export default BackHandler;
