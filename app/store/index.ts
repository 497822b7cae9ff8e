import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
} from 'redux';
import { thunk } from 'redux-thunk';
import type { Reducer } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { AppAction } from './actionTypes';
import {
  LoanInfo,
  loanAchedule,
  loanApplication,
  productIntro,
  repayInfo,
  storeInfo,
} from './slices';

const slices = {
  LoanInfo,
  productIntro,
  loanApplication,
  loanAchedule,
  repayInfo,
  storeInfo,
};

export type RootState = {
  [K in keyof typeof slices]: ReturnType<(typeof slices)[K]>;
};

const rootReducer = combineReducers(slices) as unknown as Reducer<
  RootState,
  AppAction,
  Partial<RootState>
>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
/**
 * A deferred action: the middleware runs it with dispatch and getState; the
 * page that started it gets what it resolves to.
 */
export type DeferredAction<R = void> = ThunkAction<
  Promise<R>,
  RootState,
  unknown,
  AppAction
>;

/** A fresh store; the module keeps one for the life of the process. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return createStore(rootReducer, preloadedState, applyMiddleware(thunk));
}

export type AppStore = ReturnType<typeof createAppStore>;

export const store: AppStore = createAppStore();
