import { AppRouter } from './AppRouter';

export function AppRoot() {
  return <AppRouter />;
}
