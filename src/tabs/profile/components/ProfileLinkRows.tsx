import { List } from 'antd-mobile';
import { useAppNavigate } from '../../../core/navigation';
import type { ProfileRowName } from '../rules/profileRules';

/** A menu row that opens a screen: its row name, the screen's path and its label. */
export type ProfileLink = readonly [row: ProfileRowName, to: string, label: string];

/** Rows of the profile's menus that each open a screen; a hidden row is left out. */
export function ProfileLinkRows({
  shown,
  links,
}: {
  shown: ReadonlySet<ProfileRowName>;
  links: readonly ProfileLink[];
}) {
  const nav = useAppNavigate();
  return links
    .filter(([row]) => shown.has(row))
    .map(([row, to, label]) => (
      <List.Item key={row} onClick={() => nav.push(to)}>
        {label}
      </List.Item>
    ));
}
