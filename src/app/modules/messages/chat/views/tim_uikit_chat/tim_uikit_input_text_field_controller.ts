// How the chat page and its rows steer the input area: each action stores its values and notifies; the input
// area reads `actionType` on every notification and does the work (closes panels, puts a text back, mentions).
import type { V2TimGroupMemberInfo } from '@/plugins/im_sdk';
import { ChangeNotifier } from '@/core/reactive/change_notifier';

export type ActionType = 'hideAllPanel' | 'handleAtMember' | 'longPressToAt' | 'setTextField' | 'requestFocus';

/** The text of the field, kept here so the page can read and set it. */
export class TextEditingController {
  text = '';
}

export class TIMUIKitInputTextFieldController extends ChangeNotifier {
  readonly textEditingController = new TextEditingController();
  actionType: ActionType | undefined;
  atNickName = '';
  atUserID = '';
  inputText = '';
  groupMemberInfo: V2TimGroupMemberInfo | undefined;

  setTextField(text: string): void {
    this.inputText = text;
    this.actionType = 'setTextField';
    this.notifyListeners();
  }
  hideAllPanel(): void {
    this.actionType = 'hideAllPanel';
    this.notifyListeners();
  }
  handleAtMember(member: V2TimGroupMemberInfo): void {
    this.groupMemberInfo = member;
    this.actionType = 'handleAtMember';
    this.notifyListeners();
  }
  longPressToAt(nickName: string, userID: string): void {
    this.atNickName = nickName;
    this.atUserID = userID;
    this.actionType = 'longPressToAt';
    this.notifyListeners();
  }
  requestFocus(): void {
    this.actionType = 'requestFocus';
    this.notifyListeners();
  }
  dispose(): void {
    this.textEditingController.text = '';
    this.endNotifier();
  }
}

/** The phone layout's input field, for code that must reach it after inserting a mention. */
let _narrowTextFieldKey: { current: HTMLElement | null } | undefined;
export const narrowTextFieldKey = () => (_narrowTextFieldKey ??= { current: null });
