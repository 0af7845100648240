/*
 * Connects each settings page's controller to the dependency registry, one binding class per
 * controller. Each dependencies call hands over the controller class as the key and a closure that
 * constructs it. The closures pass no arguments, so constructor parameters with defaults, such as
 * the service factories of AboutController and FeedBackController, take those defaults here. The
 * bindings share no state and ignore the route they are given.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { SettingMainController } from '../controllers/setting_main_controller';
import { AboutController } from '../controllers/about_controller';
import { EditprofileController } from '../controllers/editprofile_controller';
import { EditTagController } from '../controllers/edit_tag_controller';
import { SetfontController } from '../controllers/setfont_controller';
import { DeleteAccountController, FeedBackController } from '../controllers/account_pages_controller';
import { EditDescriptionController, EditnicknameController, EditphoneController } from '../controllers/text_editors_controller';

export class SettingMainBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(SettingMainController, () => new SettingMainController());
  }
}

/**
 * The phone number for this page does not pass through here: AboutController reads it from its own
 * route arguments in onInit.
 */
export class AboutBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(AboutController, () => new AboutController());
  }
}

/**
 * This controller and DeleteAccountController come from one module but are registered apart, so
 * the feedback page does not bring in the deletion state.
 */
export class FeedBackBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(FeedBackController, () => new FeedBackController());
  }
}

/**
 * The typed confirmation lives in the controller, so a newly built one starts with an empty text.
 */
export class DeleteAccountBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(DeleteAccountController, () => new DeleteAccountController());
  }
}

export class EditnicknameBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(EditnicknameController, () => new EditnicknameController());
  }
}

export class EditphoneBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(EditphoneController, () => new EditphoneController());
  }
}

export class EditDescriptionBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(EditDescriptionController, () => new EditDescriptionController());
  }
}

export class EditprofileBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(EditprofileController, () => new EditprofileController());
  }
}

export class EditTagBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(EditTagController, () => new EditTagController());
  }
}

export class SetfontBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(SetfontController, () => new SetfontController());
  }
}
