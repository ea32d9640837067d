import { NotificationListScreen } from '../components/NotificationListScreen';

/** "/tabs/tab2": the older notices tab inside the tab shell. */
export default function NotificationsTabPage() {
  return <NotificationListScreen variant="tab" />;
}
