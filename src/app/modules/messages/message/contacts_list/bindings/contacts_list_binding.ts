/*
 * Registers the contacts controller under its class with lazyPut, handing over a factory rather
 * than a built instance.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ContactsListController } from '../controllers/contacts_list_controller';

export class ContactsListBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ContactsListController, () => new ContactsListController());
  }
}
