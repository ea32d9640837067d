import { createAppStore } from './createAppStore';

/** A fresh store, as after an app start, with the persisted slices restored. */
export async function startStore() {
  return createAppStore();
}
