// The kit's colour theme.
import { ChangeNotifier } from '@/core/reactive/change_notifier';

/** The kit's colour theme: the default one, which this app never changes. */
export class TUIThemeViewModel extends ChangeNotifier {
  readonly theme = { primaryColor: '#ff5a4e', weakTextColor: '#999999', weakBackgroundColor: '#f5f5f5', white: '#ffffff', black: '#333333' };
}
