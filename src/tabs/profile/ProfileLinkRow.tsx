import type { ReactNode } from 'react';
import { List } from 'antd-mobile';
import { useAppNavigate } from '../../core/navigation';
import type { ProfileRowName } from './profileRules';

/** A row of the profile's menus that opens a screen; nothing where the row is hidden. */
export function ProfileLinkRow({
  shown,
  row,
  to,
  children,
}: {
  shown: ReadonlySet<ProfileRowName>;
  row: ProfileRowName;
  to: string;
  children: ReactNode;
}) {
  const nav = useAppNavigate();
  return shown.has(row) ? <List.Item onClick={() => nav.push(to)}>{children}</List.Item> : null;
}
