import { bindActionCreators } from 'redux';
import type { ActionCreatorsMapObject } from 'redux';
import { connect } from 'react-redux';
import type { AppDispatch, RootState } from './index';

/**
 * Binds a page to one slice, given to it under `inputName`, and to its
 * deferred actions, given as `actions`.
 */
export function connectPage<
  K extends keyof RootState,
  N extends string,
  A extends ActionCreatorsMapObject,
>(sliceName: K, inputName: N, actions: A) {
  return connect(
    (state: RootState) =>
      ({ [inputName]: state[sliceName] } as Record<N, RootState[K]>),
    (dispatch: AppDispatch) => ({
      // Bound through the thunk middleware, a call returns what the deferred
      // action returns (its Promise), not the action itself.
      actions: bindActionCreators(
        actions,
        dispatch,
      ) as unknown as BoundActions<A>,
    }),
  );
}

type Bound<F> = F extends (...args: infer P) => (...inner: never[]) => infer R
  ? (...args: P) => R
  : F;

/** A page's deferred actions as the binding hands them over (already dispatched). */
export type BoundActions<A> = { [Key in keyof A]: Bound<A[Key]> };
