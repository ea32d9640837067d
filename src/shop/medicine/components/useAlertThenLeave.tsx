import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useAppNavigate } from '../../../core/navigation';

interface Leaving {
  message: ReactNode;
  path: string;
  replace: boolean;
}

/**
 * A success alert that leads on: its button, or the time running out first, closes it and opens
 * the next screen, once. The timer never outlives the screen.
 */
export function useAlertThenLeave(ms: number, buttonText: string, title?: string) {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const [leaving, setLeaving] = useState<Leaving | undefined>();
  const left = useRef(false);

  const leave = useCallback(() => {
    if (!leaving || left.current) return;
    left.current = true;
    setLeaving(undefined);
    if (leaving.replace) nav.replace(leaving.path);
    else nav.push(leaving.path);
  }, [leaving, nav]);

  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(leave, ms);
    return () => clearTimeout(timer);
  }, [leaving, leave, ms]);

  const open = useCallback((message: ReactNode, path: string, replace = false) => {
    left.current = false;
    setLeaving({ message, path, replace });
  }, []);

  const dialog = (
    <Dialog
      visible={leaving !== undefined}
      title={title ?? t('noti')}
      content={<div className="screen-alert-text">{leaving?.message}</div>}
      actions={[{ key: 'close', text: buttonText, onClick: leave }]}
    />
  );
  return { open, dialog };
}
