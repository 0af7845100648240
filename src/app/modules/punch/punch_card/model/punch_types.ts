// The card page's enumerations, the editor bridge's commands, and the share model of a check-in.

/** Which face of the card page shows. */
export enum PunchCartViewType {
  share = 'share',
  preview = 'preview',
  edit = 'edit',
}

/** The open bottom panel, or a menu action that never becomes one. */
export enum PunchControlType {
  none = 'none',
  shrink = 'shrink',
  template = 'template',
  music = 'music',
  change = 'change',
  /** The opening effects ("开场"), opened from the template panel. */
  begin = 'begin',
  article = 'article',
  download = 'download',
  dubbing = 'dubbing',
}

/** The open tab of the music panel, in the order it offers them. */
export enum PunchControlMusicType {
  reading = 'reading',
  track = 'track',
  typesetting = 'typesetting',
}

export const MUSIC_TAB_TITLES: Record<PunchControlMusicType, string> = {
  [PunchControlMusicType.reading]: '领读',
  [PunchControlMusicType.track]: '配乐',
  [PunchControlMusicType.typesetting]: '文案',
};

/** The preview face's actions. */
export enum PunchCardPreviewType {
  edit,
  play,
  share,
}

/** The card editor's commands; the value of each member is its name on the wire. */
export enum PunchJsAction {
  ready = 'initLayout',
  changeImage = 'changeImgs',
  changeAccompany = 'changeAccompany',
  changeDrawing = 'changeDrawing',
  stopPlay = 'stopPlay',
  startPlay = 'startPlay',
  changeTemplate = 'changeTemplate',
  showLrc = 'showLrc',
  changeBegin = 'changeBegin',
  showDrawing = 'showDrawing',
  changeTextType = 'changeTextType',
  setDemoLrc = 'setDemoLrc',
}

/** One command as the card page receives it: exactly `type` then `value`. */
export function encodeCommand(action: PunchJsAction, value: unknown): string {
  return JSON.stringify({ type: action, value: value === undefined ? null : value });
}

/** The `type` of a message from the card page, `{"data": {"type": "..."}}`; anything else gives nothing. */
export function messageTypeOf(text: string): string | undefined {
  try {
    const v = JSON.parse(text) as unknown;
    if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
    const data = (v as { data?: unknown }).data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
    const type = (data as { type?: unknown }).type;
    return typeof type === 'string' ? type : undefined;
  } catch {
    return undefined;
  }
}

export class PunchShareModel {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly link: string,
    readonly image: string | undefined,
  ) {}
}
