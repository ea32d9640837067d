/*
 * Renders the shared notification list screen in its page variant.
 */
import { NotificationListScreen } from '../components/NotificationListScreen';

/** "/notifcations": the holder's notices. */
export default function NotificationsPage() {
  return <NotificationListScreen variant="page" />;
}
