import type { ComponentType } from 'react';
import { TabBar } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { FaceScanTabIcon, HomeTabIcon, NotificationsTabIcon, ProfileTabIcon, ServicesTabIcon } from './tabIcons';
import './tabs.css';

export type TabButtonName = 'faceScan' | 'services' | 'home' | 'notifications' | 'profile';

export interface TabButton {
  name: TabButtonName;
  /** The shell's selection number while this button is the selected one. */
  number: number;
  target: string;
  labelKey: string;
  Icon: ComponentType<{ selected: boolean }>;
}

/** The bar, left to right. */
export const tabButtons: readonly TabButton[] = [
  { name: 'faceScan', number: 2, target: '/step1', labelKey: 'shell.tabFaceScan', Icon: FaceScanTabIcon },
  { name: 'services', number: 3, target: '/tabs/service', labelKey: 'shell.tabServices', Icon: ServicesTabIcon },
  { name: 'home', number: 1, target: '/tabs/homePage', labelKey: 'shell.tabHome', Icon: HomeTabIcon },
  {
    name: 'notifications',
    number: 4,
    target: '/notifcations',
    labelKey: 'shell.tabNotifications',
    Icon: NotificationsTabIcon,
  },
  { name: 'profile', number: 5, target: '/tabs/profile', labelKey: 'shell.tabProfile', Icon: ProfileTabIcon },
];

/** Tab screens that no button opens, marked by the button whose screen they stand in for. */
const tabsWithoutButton: Readonly<Record<string, TabButtonName>> = {
  '/tabs/tab1': 'home',
  '/tabs/tab2': 'notifications',
};

function normalPath(pathname: string): string {
  return pathname.replace(/\/+$/, '').toLowerCase();
}

/**
 * The selection number of the button an address belongs to (paths match in any letter case,
 * with or without a trailing slash); undefined where no button does, such as the doctor search.
 */
export function tabNumberOfPath(pathname: string): number | undefined {
  const path = normalPath(pathname);
  const named = tabsWithoutButton[path];
  const button = tabButtons.find((b) => (named ? b.name === named : normalPath(b.target) === path));
  return button?.number;
}

export interface TabBarFlags {
  isVyra: boolean;
  isAllOtherFunctions: boolean;
}

export interface AppTabBarProps {
  selected: number;
  flags: TabBarFlags;
  onPress: (button: TabButton) => void;
}

const FACE_SCAN_SPACE = 'face-scan-space';

/**
 * The five buttons of the tab shell. Without `isVyra` the face-scan place stays
 * as an empty, inert button; without `isAllOtherFunctions` the services and
 * notifications buttons go and the others close up.
 */
export function AppTabBar({ selected, flags, onPress }: AppTabBarProps) {
  const { t } = useTranslation();
  const items = [];
  for (const button of tabButtons) {
    const { name, Icon } = button;
    if (name === 'faceScan' && !flags.isVyra) {
      items.push(<TabBar.Item key={FACE_SCAN_SPACE} aria-hidden="true" className="app-tab-space" />);
      continue;
    }
    if ((name === 'services' || name === 'notifications') && !flags.isAllOtherFunctions) continue;
    const isSelected = selected === button.number;
    items.push(
      <TabBar.Item
        key={String(button.number)}
        aria-label={t(button.labelKey)}
        data-tab={name}
        data-selected={isSelected ? 'true' : 'false'}
        aria-current={isSelected ? 'page' : undefined}
        className={name === 'home' ? 'app-tab-home' : undefined}
        icon={
          name === 'home' ? (
            <span className="app-tab-home-disc">
              <Icon selected={isSelected} />
            </span>
          ) : (
            <Icon selected={isSelected} />
          )
        }
        onClick={() => onPress(button)}
      />,
    );
  }
  return (
    <TabBar className="app-tab-bar" activeKey={String(selected)} safeArea>
      {items}
    </TabBar>
  );
}
