import { useDispatch, useSelector } from 'react-redux';
import { createAppStore } from './createAppStore';

/** The app's one store; its `device` slice is restored from "persist:root". */
export const { store, persistor } = createAppStore();

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
