import { Bindings, type DependencyRegistry } from '@/core/di/registry';

/** Registers nothing: every page view makes its own controller, so two post pages can be open at once. */
export class ArticleDetailBinding extends Bindings {
  dependencies(_route: unknown, _registry: DependencyRegistry): void {}
}
