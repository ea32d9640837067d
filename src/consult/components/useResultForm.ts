import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppNavigate } from '../../core/navigation';
import { useScreenShown } from '../../core/useScreenLoad';
import { showAlertAboveScreens, useLoadingCounter, useScreenAlert } from '../../ui';
import { measureChange, type MeasureField, type Measures } from '../rules/examResultRules';

/** What both result forms hold beside their own fields. */
export interface ResultFormValues extends Measures {
  otherDiseases: boolean;
  otherText: string;
  note: string;
}

/** How a save ended: stopped with the message to show, or filed with the keys of what failed beside it. */
export type ResultSaveEnd = { stopped: string } | { failures: string[] };

/**
 * The state of a result form: its values, the typing limits of its measurements, the lock once a
 * save has begun, and the end of a save shown the same way on both screens.
 */
export function useResultForm<F extends ResultFormValues>(empty: F) {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const busy = useLoadingCounter();
  const [values, setValues] = useState<F>(empty);
  // a save that has begun keeps the form as it was when it began
  const [locked, setLocked] = useState(false);

  const set = (change: Partial<F>) => setValues((current) => ({ ...current, ...change }));

  /** A measurement typed: past its limit the field keeps `previous` and the limit's message shows. */
  const measure = (field: MeasureField, raw: string, previous: string, apply: (value: string) => void) => {
    const { value, alert: limit } = measureChange(field, raw, previous);
    apply(value);
    if (limit) alert.show(t(limit));
  };

  /**
   * Runs a save under the loading mask. A stop shows why and leaves the form where it is; a filed
   * result says so with what failed beside it, above the next screen, and goes to `then`.
   */
  const saveWith = async (run: () => Promise<ResultSaveEnd>, then: { path: string; closeText: string }) => {
    const end = await busy.track(run);
    if (!shown()) return;
    if ('stopped' in end) {
      alert.show(end.stopped);
      return;
    }
    const said = [t('bookingResult.update_success'), ...end.failures.map((key) => t(key))].join(' ');
    void showAlertAboveScreens(said, then.closeText);
    nav.replace(then.path);
  };

  return { values, setValues, set, measure, locked, setLocked, busy, alert, shown, saveWith };
}

export type ResultFormState<F extends ResultFormValues = ResultFormValues> = ReturnType<typeof useResultForm<F>>;
