// The first page: the main frame for a saved account with a user id, the login page otherwise. The start-up
// reads the saved account before it asks.
import { LoginDataManager } from '@/app/session/login_data_manager';
import { Routes } from './app_routes';

export function initialRoute(account: { user?: { id?: number | null } | null } | null | undefined = LoginDataManager.instance.account): string {
  return account?.user?.id != null ? Routes.main : Routes.phoneHome;
}
