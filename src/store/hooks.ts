import { useDispatch, useSelector } from 'react-redux';
import type { DuckState } from './duck';
import type { AppDispatch, RootState, SliceKey } from './index';

export const useAppDispatch: () => AppDispatch = useDispatch;

/** The state of one slice, selected by its key. */
export function useSlice<K extends SliceKey>(key: K): DuckState {
  return useSelector((state: RootState) => state[key]) as DuckState;
}
