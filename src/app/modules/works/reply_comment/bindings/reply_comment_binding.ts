/*
 * Registers the reply input page's controller in the registry, through a factory, when its route
 * asks for dependencies.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ReplyCommentController } from '../controllers/reply_comment_controller';

export class ReplyCommentBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ReplyCommentController, () => new ReplyCommentController());
  }
}
