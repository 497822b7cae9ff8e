import { bindActionCreators } from 'redux';
import type { ActionCreatorsMapObject } from 'redux';
import { connect } from 'react-redux';
import type { AppDispatch, RootState } from './index';

/**
 * The named fields of a slice, as the same record for as long as none of
 * them changes, so that a page sharing a slice is not updated by the fields
 * it does not show.
 */
export function pickFields<S, F extends keyof S>(fields: readonly F[]) {
  let last: Pick<S, F> | undefined;
  return (slice: S): Pick<S, F> => {
    const kept = last;
    if (kept && fields.every(field => kept[field] === slice[field])) {
      return kept;
    }
    const picked = {} as Pick<S, F>;
    for (const field of fields) {
      picked[field] = slice[field];
    }
    last = picked;
    return picked;
  };
}

/**
 * Binds a page to one slice, given to it under `inputName`, and to its
 * deferred actions, given as `actions`. With `fields` the page gets only
 * those fields of the slice, and updates only when one of them changes.
 */
export function connectPage<
  K extends keyof RootState,
  N extends string,
  A extends ActionCreatorsMapObject,
  F extends keyof RootState[K] = keyof RootState[K],
>(sliceName: K, inputName: N, actions: A, fields?: readonly F[]) {
  const select: (slice: RootState[K]) => Pick<RootState[K], F> = fields
    ? pickFields<RootState[K], F>(fields)
    : slice => slice;
  return connect(
    (state: RootState) =>
      ({ [inputName]: select(state[sliceName]) } as Record<
        N,
        Pick<RootState[K], F>
      >),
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
