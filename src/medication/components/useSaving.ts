import { useState } from 'react';
import { useScreenShown } from '../../core/useScreenLoad';

/**
 * A write of a screen with its busy state. `run` answers whether it was stored (a write that
 * throws was not, and is logged under `what`), or undefined where the screen was left meanwhile,
 * which then shows nothing more.
 */
export function useSaving() {
  const shown = useScreenShown();
  const [saving, setSaving] = useState(false);
  const run = async (what: string, save: () => Promise<boolean>): Promise<boolean | undefined> => {
    setSaving(true);
    let done = false;
    try {
      done = await save();
    } catch (error) {
      console.warn(what, error);
    }
    if (!shown()) return undefined;
    setSaving(false);
    return done;
  };
  return { saving, run };
}
