// The three one-text editors of the profile: nickname, phone number and description. Each hands its text back
// to the page that opened it; saving is that page's work.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { CustomTextEditingController } from '@/app/components/text_editing/custom_text_editing_controller';

/** A field's text cut to `max` user-perceived characters, as the field takes it while typed. */
export function cutToLimit(text: string, max: number): string {
  const chars = [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)].map((s) => s.segment);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

const argumentText = (a: unknown): string => (typeof a === 'string' ? a : '');

export interface OneLineSpec {
  max: number;
  emptyToast: string;
}

abstract class OneLineEditorController extends Controller {
  text = '';
  abstract readonly spec: OneLineSpec;

  constructor() {
    super();
    makeObservable(this, { text: observable });
  }

  override onInit(): void {
    super.onInit();
    this.setText(argumentText(this.route?.arguments));
  }

  setText(v: string): void {
    runInAction(() => (this.text = cutToLimit(v, this.spec.max)));
  }

  /** "完成": the text as entered (spaces count); an empty field keeps the page with a toast. */
  done(back: (result: string) => void = (r) => void appNavigator.back(r)): void {
    if (this.text.length === 0) return void EasyLoading.showToast(this.spec.emptyToast);
    back(this.text);
  }
}

export class EditnicknameController extends OneLineEditorController {
  readonly spec = { max: 8, emptyToast: '请输入昵称' };
}

export class EditphoneController extends OneLineEditorController {
  readonly spec = { max: 11, emptyToast: '请输入手机号' };
}

export const DESCRIPTION_MAX = 40;

export class EditDescriptionController extends Controller {
  readonly textController = new CustomTextEditingController();
  countText = '0';
  initialText = '';

  constructor() {
    super();
    makeObservable(this, { countText: observable });
  }

  override onInit(): void {
    super.onInit();
    this.open(argumentText(this.route?.arguments));
  }

  open(initial: string): void {
    this.initialText = initial;
    if (initial.trim() === '') return;
    this.textController.setText(initial);
    runInAction(() => (this.countText = String(initial.length)));
  }

  /** A change of the text; the count waits while the input method is still composing. */
  changed(text: string, composing: boolean): void {
    const cut = cutToLimit(text, DESCRIPTION_MAX);
    if (cut !== text) this.textController.setText(cut);
    if (!composing) runInAction(() => (this.countText = String(cut.length)));
  }

  /** "完成": nothing back when unchanged, else the text as entered. */
  done(back: (result?: string) => void = (r) => void appNavigator.back(r)): void {
    const text = this.textController.text;
    if (text.length === 0) return void EasyLoading.showToast('请输入您的个人简介');
    back(text === this.initialText ? undefined : text);
  }
}
