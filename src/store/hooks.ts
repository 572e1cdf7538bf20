import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppStore } from './store_shell';
import type { ZelState } from './zel_state';

/** Reads from the store; the screen renders again when the selected value changes. */
export const useZelSelector = useSelector.withTypes<ZelState>();
export const useAppDispatch = useDispatch.withTypes<AppStore['dispatch']>();
export const useAppStore = useStore.withTypes<AppStore>();
