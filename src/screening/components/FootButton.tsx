/*
 * Renders a full-width primary button inside a footer bar, where callers choose only its content,
 * disabled and loading state and tap handler.
 */
import type { ReactNode } from 'react';
import { Button, type ButtonProps } from 'antd-mobile';

/** A screen's one action, across its foot. */
export function FootButton({
  children,
  ...button
}: Pick<ButtonProps, 'disabled' | 'loading' | 'onClick'> & { children: ReactNode }) {
  return (
    <footer className="app-foot-bar">
      <Button block color="primary" size="large" {...button}>
        {children}
      </Button>
    </footer>
  );
}
