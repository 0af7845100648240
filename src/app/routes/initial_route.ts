// The first page: the main frame for a saved account with a user id, the login page otherwise.
import { Routes } from './app_routes';

export function initialRoute(): string {
  // The session step reads the saved account here; until then every start shows the login page.
  return Routes.phoneHome;
}
