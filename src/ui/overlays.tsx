import { createElement, useCallback, useEffect, useState } from 'react';
import { Dialog } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { i18n } from '../core/i18n';
import { Spinner } from './Spinner';
import './overlays.css';

/** The loading box over the screen while a part of it waits for the backend (or the watch: `text`). */
export function LoadingOverlay({ visible, text }: { visible: boolean; text?: string }) {
  const { t } = useTranslation();
  if (!visible) return null;
  return (
    <div className="screen-loading" role="status" aria-live="polite">
      <div className="screen-loading-box">
        <Spinner tone="light" />
        <span>{text || t('loading')}</span>
      </div>
    </div>
  );
}

/**
 * A counter of the loads in flight: the overlay shows while any is running, so loads
 * that overlap never close it early.
 */
export function useLoadingCounter() {
  const [count, setCount] = useState(0);
  const track = useCallback(async <T,>(work: () => Promise<T>): Promise<T> => {
    setCount((c) => c + 1);
    try {
      return await work();
    } finally {
      setCount((c) => c - 1);
    }
  }, []);
  return { loading: count > 0, track };
}

export interface AlertState {
  open: boolean;
  message: string;
}

/** One alert with a title and a single closing button; the message is plain text. */
export function ScreenAlert({
  state,
  buttonText,
  onClose,
  title,
}: {
  state: AlertState;
  buttonText: string;
  onClose: () => void;
  /** The header; "Notification" by default. */
  title?: string;
}) {
  const { t } = useTranslation();
  return (
    <Dialog
      visible={state.open}
      title={title ?? t('noti')}
      content={<div className="screen-alert-text">{state.message}</div>}
      closeOnAction
      onClose={onClose}
      actions={[{ key: 'close', text: buttonText }]}
    />
  );
}

/**
 * Shows `message` through a screen's alert (its stable `show`) each time `failed` turns true: a
 * read that failed says so once, not at every render.
 */
export function useAlertOnFailure(failed: boolean, show: (message: string) => void, message: string): void {
  useEffect(() => {
    if (failed) show(message);
  }, [failed, show, message]);
}

/** Alert state with `show(message)` and `close()`. */
export function useScreenAlert() {
  const [state, setState] = useState<AlertState>({ open: false, message: '' });
  const show = useCallback((message: string) => setState({ open: true, message }), []);
  const close = useCallback(() => setState((s) => ({ ...s, open: false })), []);
  return { state, show, close };
}

/**
 * An alert that outlives the screen that raised it (the screen may move on right after), with
 * the same title, text and single button as `ScreenAlert`. Resolves once it is closed.
 */
export function showAlertAboveScreens(text: string, buttonText: string): Promise<void> {
  return Dialog.alert({
    title: i18n.t('noti'),
    content: createElement('div', { className: 'screen-alert-text' }, text),
    confirmText: buttonText,
  });
}
