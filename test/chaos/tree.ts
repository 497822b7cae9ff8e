// What a customer could reach in the rendered module: the page stack's
// state, the shown layer, what can be pressed, typed into or scrolled.
import { FlatList, Modal, TextInput } from 'react-native';
import { isHiddenFromAccessibility } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type NavState = {
  index: number;
  routes: ReadonlyArray<{ name: string }>;
};
type Navigation = { getState(): NavState };

/** Queries over the module's element tree, as a customer sees it. */
export class ModuleTree {
  protected root!: ReactTestInstance;

  protected navigations(): Navigation[] {
    return this.root
      .findAll(n => typeof n.props.navigation?.getState === 'function', {
        deep: true,
      })
      .map(n => n.props.navigation as Navigation);
  }

  navState(): NavState | undefined {
    const [navigation] = this.navigations();
    return navigation?.getState();
  }

  depth(): number {
    return this.navState()?.routes.length ?? 0;
  }

  focusedRoute(): string {
    const state = this.navState();
    return state ? state.routes[state.index]?.name ?? '' : '';
  }

  /** The topmost shown modal layer (dialog or overlay), if any. */
  shownModal(): ReactTestInstance | undefined {
    const modals = this.root.findAll(
      n => n.type === Modal && n.props.visible === true,
    );
    return modals[modals.length - 1];
  }

  protected reachable(
    match: (n: ReactTestInstance) => boolean,
  ): ReactTestInstance[] {
    const scope = this.shownModal() ?? this.root;
    return scope.findAll(n => match(n) && !isHiddenFromAccessibility(n));
  }

  /** What a customer could press now: one element per handler. */
  pressables(): ReactTestInstance[] {
    const seen = new Set<unknown>();
    return this.reachable(
      n =>
        typeof n.props.onPress === 'function' &&
        n.props.disabled !== true &&
        n.props.accessibilityState?.disabled !== true,
    ).filter(n => {
      if (seen.has(n.props.onPress)) {
        return false;
      }
      seen.add(n.props.onPress);
      return true;
    });
  }

  /**
   * Lists of the page in front. A list signals its end by itself as rows
   * arrive, under a dialog or overlay too; a customer pulls to refresh only
   * when nothing covers it.
   */
  lists(byCustomer: boolean): ReactTestInstance[] {
    if (byCustomer && this.shownModal()) {
      return [];
    }
    return this.root.findAll(
      n => n.type === FlatList && !isHiddenFromAccessibility(n),
    );
  }

  reachableByTestId(testID: string): ReactTestInstance[] {
    return this.reachable(
      n => n.props.testID === testID && typeof n.type !== 'string',
    );
  }

  inputs(): ReactTestInstance[] {
    return this.reachable(
      n => n.type === TextInput && n.props.editable !== false,
    );
  }

  isOverlayUp(): boolean {
    return (
      this.root.findAll(
        n =>
          n.props.accessibilityLabel === '加载中' && typeof n.type === 'string',
      ).length > 0
    );
  }

  isDialogUp(): boolean {
    return this.shownModal() !== undefined;
  }
}
