import { createAppStore } from './createAppStore';

/** A fresh store, as after an app start, once the persisted slices are restored. */
export async function startStore() {
  const made = createAppStore();
  await new Promise<void>((resolve) => {
    const check = () => {
      if (made.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = made.persistor.subscribe(check);
    check();
  });
  return made;
}
