import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { type RootState, rootReducer } from './rootReducer';

export type { RootState, SliceKey } from './rootReducer';

/** The one store of the app, alive as long as the process. */
export function makeStore(preloaded?: Partial<RootState>) {
  return createStore(rootReducer, preloaded as any, applyMiddleware(thunk));
}

export const store = makeStore();
export type AppDispatch = typeof store.dispatch;
