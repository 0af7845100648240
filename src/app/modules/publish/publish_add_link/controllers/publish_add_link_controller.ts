// The link page "添加链接": the link comes from the clipboard (read on opening and whenever the app passes
// through "inactive"), a hidden frame loads it to learn the article's title and first picture, and "完成" closes
// the page with the card map. A page of another origin cannot be read in a browser: its card then has the link
// as title and the default icon as cover.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { appLifecycle } from '@/core';
import { RequestConfig } from '@/http/request_config';
import { EnvSettings } from '@/http/env_settings';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogDebug } from '@/app/utils/log_util';

/**
 * An optional scheme, then a run of word characters, "/", "-", "?", "=", "%" or ".", a dot and another run. A port
 * (":" and digits before a "/") stays in the address: otherwise an address with a port would lose its host.
 */
export const URL_PATTERN = /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+(?::\d{1,5}(?=\/))?[\w/\-?=%.]*\.[\w/\-?=%.]+/g;

/** The last address-like run in the text, or an empty text. */
export function regExpUrl(text: string): string {
  const all = text.match(URL_PATTERN);
  return all?.at(-1) ?? '';
}

/** The clipboard text offered as a link: not blank and holding "http" somewhere. */
export function isOfferedLink(text: string | undefined): text is string {
  return !!text && text.trim() !== '' && text.includes('http');
}

export const DEFAULT_LINK_ICON_PATH = 'ozterina/hybrid/icons/icon_link_default.jpg';

/** The default link icon on the app's image host (settings key LINK_IMAGE_HOST). */
export function defaultLinkIcon(): string {
  return `${EnvSettings.get('LINK_IMAGE_HOST', '') || RequestConfig.mainBaseUrl}/${DEFAULT_LINK_ICON_PATH}`;
}

export type LinkCard = Record<'type' | 'subtype' | 'content' | 'title' | 'cover', string>;

export function linkCard(link: string, title: string, cover: string): LinkCard {
  return { type: 'Link', subtype: 'Link', content: regExpUrl(link), title: title !== '' ? title : link, cover: cover !== '' ? cover : defaultLinkIcon() };
}

export interface AddLinkDeps {
  readClipboard(): Promise<string | undefined>;
  writeClipboard(text: string): Promise<void>;
  /** Tells the user the pasted text is in use. */
  showNotice(text: string): void;
  close(card: LinkCard): void;
}

// The plugin's proxy is never returned from a promise: awaiting it would call its "then".
const defaultDeps: AddLinkDeps = {
  readClipboard: async () => {
    const { Clipboard } = await import('@capacitor/clipboard');
    return (await Clipboard.read()).value;
  },
  writeClipboard: async (text) => {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
  showNotice: (text) => void import('../views/show_link_dialog').then((m) => m.showLinkDialog(text)),
  close: (card) => appNavigator.back(card),
};

export class PublishAddLinkController extends Controller {
  /** The field's text (typing is allowed; only the clipboard check sets `link`). */
  fieldText = '';
  link = '';
  title = '';
  cover = '';
  deps: AddLinkDeps = defaultDeps;
  private stopLifecycle: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { fieldText: observable, link: observable, title: observable, cover: observable });
  }

  override onInit(): void {
    super.onInit();
    this.stopLifecycle = appLifecycle.addListener((state) => {
      if (state === 'inactive') void this.handle();
      else if (state === 'resumed') LogDebug('PublishAddLinkController - onResumed called');
    });
    void this.handle();
  }

  override onClose(): void {
    this.stopLifecycle?.();
    super.onClose();
  }

  async handle(): Promise<void> {
    let text: string | undefined;
    try {
      text = await this.deps.readClipboard();
    } catch {
      return;
    }
    if (!isOfferedLink(text)) return;
    await this.linkCallBack(text);
    this.deps.showNotice(text);
  }

  async linkCallBack(text: string): Promise<void> {
    runInAction(() => {
      this.fieldText = text;
      this.link = text;
    });
    // Emptied, so the same link is not offered again when the app comes back.
    await this.deps.writeClipboard('').catch(() => undefined);
  }

  setFieldText(text: string): void {
    runInAction(() => (this.fieldText = text.slice(0, 200)));
  }

  /** The address the hidden frame loads: only http(s) addresses are loaded. */
  get frameAddress(): string {
    const url = regExpUrl(this.link);
    return /^https?:\/\//.test(url) ? url : '';
  }

  /** The frame's page has loaded: its title and the "data-src" of its first "syl-page-img" element. */
  pageLoaded(doc: Pick<Document, 'title' | 'querySelector'> | null | undefined): void {
    if (!doc) return;
    const src = doc.querySelector('.syl-page-img')?.getAttribute('data-src');
    runInAction(() => {
      this.title = doc.title ?? '';
      if (src) this.cover = ImagesPickerUtil.getServerImageSize(src, 70);
    });
  }

  complateAction(): void {
    this.deps.close(linkCard(this.link, this.title, this.cover));
  }
}
