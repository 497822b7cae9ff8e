import React, { Component, createContext, useCallback, useEffect } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { BackHandler, Image, Platform, StyleSheet } from 'react-native';
import { leaveAfterFault } from '../service/host';
import { reportFault } from '../service/hostEvents';
import { pictureBacking, themedStyles, usePalette } from '../styles/palette';
import type { Palette } from '../styles/palette';
import { ActionButton } from './ActionButton';
import { PageFrame } from './PageFrame';

// A page that fails to draw must not blank the module nor stop the host
// app: the page stack gives way to one page in the module's own look, from
// which the customer goes back to the host, and the host hears of the fault.
// Each screen of the stack carries a mark that knows its route, so the
// report names the page that failed; the boundary around the whole stack
// shows the fault page.

const failurePicture = require('../styles/images/fail.png');

export const FAULT_TITLE = '页面出错了';

type FaultHandler = (
  error: unknown,
  route: string | undefined,
  componentStack: string | null | undefined,
) => void;

const FaultContext = createContext<FaultHandler | undefined>(undefined);

type FaultPageProps = { route: string | undefined };

/** Shown in place of the page stack once a page has failed to draw. */
export function FaultPage({ route }: FaultPageProps) {
  const leave = useCallback(() => leaveAfterFault(route), [route]);
  const styles = stylesFor(usePalette());
  // The stack's own back key handling went with it; on this page the key
  // leaves, and goes on to the host's activity when the host cannot take
  // control back. A browser has no back key to take.
  useEffect(() => {
    if (Platform.OS === 'web') {
      return undefined;
    }
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      leave,
    );
    return () => subscription.remove();
  }, [leave]);
  return (
    <PageFrame
      testID="page-fault"
      title={FAULT_TITLE}
      onBack={leave}
      bodyStyle={styles.body}>
      <Image source={failurePicture} style={styles.picture} />
      <ActionButton text="返回" marginTop={30} onPress={leave} />
    </PageFrame>
  );
}

type BoundaryState = { failed: boolean; route: string | undefined };

/** Around the page stack: the fault page once any page failed to draw. */
export class ModuleErrorBoundary extends Component<
  { children: ReactNode },
  BoundaryState
> {
  state: BoundaryState = { failed: false, route: undefined };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  // A fault outside every screen (the stack itself) names no route.
  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.fail(error, undefined, info.componentStack);
  }

  private fail: FaultHandler = (error, route, componentStack) => {
    if (this.reported) {
      return;
    }
    this.reported = true;
    reportFault(error, route, componentStack);
    this.setState({ failed: true, route });
  };

  private reported = false;

  render() {
    if (this.state.failed) {
      return <FaultPage route={this.state.route} />;
    }
    return (
      <FaultContext.Provider value={this.fail}>
        {this.props.children}
      </FaultContext.Provider>
    );
  }
}

type MarkProps = { route: string; children: ReactNode };

/** Catches a fault of one screen and hands it, with the route, to the boundary. */
class ScreenFaultMark extends Component<
  MarkProps,
  { error?: { of: unknown } }
> {
  static contextType = FaultContext;
  state: { error?: { of: unknown } } = {};

  private get boundary(): FaultHandler | undefined {
    // A class reads its context untyped; the type is the context's own.
    return this.context as FaultHandler | undefined;
  }

  static getDerivedStateFromError(error: unknown) {
    return { error: { of: error } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.boundary?.(error, this.props.route, info.componentStack);
  }

  render() {
    if (this.state.error) {
      if (!this.boundary) {
        // No boundary above: the fault goes on up as it came.
        throw this.state.error.of;
      }
      return null;
    }
    return this.props.children;
  }
}

/** The stack's `screenLayout`: every screen under its route's mark. */
export function markScreen({
  route,
  children,
}: {
  route: { name: string };
  children: React.ReactElement;
}): React.ReactElement {
  return <ScreenFaultMark route={route.name}>{children}</ScreenFaultMark>;
}

const stylesFor = themedStyles((c: Palette) =>
  StyleSheet.create({
    body: {
      alignItems: 'center',
      paddingTop: 80,
      backgroundColor: c.surface,
    },
    picture: {
      width: 110,
      height: 92,
      ...pictureBacking(c),
    },
  }),
);
