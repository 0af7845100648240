// The kit's local settings (the soft keyboard's last height) under the prefix "ozt_chat_kit_".
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { ChangeNotifier } from '@/core/reactive/change_notifier';

export const TUI_SETTING_PREFIX = 'ozt_chat_kit_';

export class TUISettingModel extends ChangeNotifier {
  private _keyboardHeight = 0;
  private loaded: Promise<void> | undefined;

  get keyboardHeight(): number {
    return this._keyboardHeight;
  }

  /** A height of 40 or less is a closed keyboard and is not kept; an unchanged one writes nothing. */
  set keyboardHeight(height: number) {
    if (height <= 40 || height === this._keyboardHeight) return;
    this._keyboardHeight = height;
    void this.updateLocalSetting('keyboardHeight', String(height));
  }

  init(): Promise<void> {
    return (this.loaded ??= (async () => {
      const text = (await LocalStorage.get(TUI_SETTING_PREFIX + 'keyboardHeight')) ?? '0';
      const n = Number.parseFloat(text);
      if (!this._keyboardHeight) this._keyboardHeight = Number.isFinite(n) ? n : 0;
    })());
  }

  async updateLocalSetting(key: string, value: string): Promise<void> {
    await LocalStorage.save(`${TUI_SETTING_PREFIX}${key}`, value);
  }
}
