import { Bindings, type DependencyRegistry } from '@/core/di/registry';

/** Registers nothing: every page view makes its own controller, so two players can be open at once. */
export class AudioDetailBinding extends Bindings {
  dependencies(_route: unknown, _registry: DependencyRegistry): void {}
}
