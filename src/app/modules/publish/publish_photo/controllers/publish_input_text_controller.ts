// The body field of the post editors: plain text in which chosen topics stand as "#name" spans. The spans are
// never stored; they are found again in the text on every use, so a span someone edits inside becomes plain
// text while its topic stays listed. A deletion that touches a span removes the whole span.
import { observable, runInAction } from 'mobx';

export class PublishTopInfo {
  constructor(
    public id?: string,
    public name?: string,
  ) {}

  /** "#" and the name; none without a name. */
  get showName(): string | undefined {
    return this.name ? `#${this.name}` : undefined;
  }
}

export interface TextRange {
  start: number;
  end: number;
}

export interface EditingValue {
  text: string;
  selection: TextRange;
  /** The input method's composing stretch; start −1 when there is none. */
  composing: TextRange;
}

const NO_RANGE: TextRange = { start: -1, end: -1 };

export function editingValue(text: string, cursor = text.length): EditingValue {
  return { text, selection: { start: cursor, end: cursor }, composing: NO_RANGE };
}

export class PublishInputTextController {
  readonly topics: PublishTopInfo[] = [];
  private readonly box = observable.box<EditingValue>({ text: '', selection: { start: -1, end: -1 }, composing: NO_RANGE }, { deep: false });

  constructor(text = '') {
    if (text) this.box.set(editingValue(text));
  }

  private get _value(): EditingValue {
    return this.box.get();
  }

  get value(): EditingValue {
    return this._value;
  }

  get text(): string {
    return this._value.text;
  }

  /** Every change goes through here: a shortening edit that touches a span is corrected first. */
  setValue(next: EditingValue): void {
    if (next.text !== this._value.text) {
      const fixed = this._checkRemoveTag(next, this._value);
      if (fixed) next = fixed;
    }
    runInAction(() => this.box.set(next));
  }

  set value(next: EditingValue) {
    this.setValue(next);
  }

  set text(text: string) {
    this.setValue(editingValue(text));
  }

  addTarge(topic: PublishTopInfo): void {
    this.topics.push(topic);
    const name = topic.showName;
    if (!name) return;
    const current = this._value.text;
    const inserted = current === '' ? `${name} ` : ` ${name} `;
    const at = Math.max(0, Math.min(this._value.selection.end, current.length));
    const text = current.slice(0, at) + inserted + current.slice(at);
    this.setValue(editingValue(text, at + inserted.length));
  }

  /** Where the spans stand in the current text: literal, left to right, first listed topic wins at a place. */
  _allTagsRanges(text = this._value.text): TextRange[] {
    const names = this.topics.map((t) => t.showName).filter((n): n is string => !!n);
    const ranges: TextRange[] = [];
    if (names.length === 0) return ranges;
    let i = 0;
    while (i < text.length) {
      const hit = names.find((n) => text.startsWith(n, i));
      if (hit) {
        ranges.push({ start: i, end: i + hit.length });
        i += hit.length;
      } else i++;
    }
    return ranges;
  }

  _checkRemoveTag(next: EditingValue, current: EditingValue): EditingValue | undefined {
    if (next.text.length >= current.text.length) return undefined;
    const ranges = this._allTagsRanges(current.text);
    const { start, end } = current.selection;
    if (start === end) {
      const hit = ranges.find((r) => r.start <= start && start <= r.end);
      if (!hit) return undefined;
      return editingValue(current.text.slice(0, hit.start) + current.text.slice(hit.end), hit.start);
    }
    // A selection: the spans it touches go whole with it; one touching none is applied as typed.
    const s = Math.min(start, end);
    const e = Math.max(start, end);
    const touched = ranges.filter((r) => r.start <= e && r.end >= s);
    if (touched.length === 0) return undefined;
    const from = Math.min(s, touched[0]!.start);
    const to = Math.max(e, touched[touched.length - 1]!.end);
    return editingValue(current.text.slice(0, from) + current.text.slice(to), from);
  }

  /** The text cut into plain pieces and topics, as a post is published. */
  textChildString(): (string | PublishTopInfo)[] {
    const text = this._value.text;
    const ranges = this._allTagsRanges(text)
      .sort((a, b) => a.end - b.end)
      .filter((r) => r.start >= 0 && r.end > r.start);
    if (ranges.length === 0) return [text];
    const out: (string | PublishTopInfo)[] = [];
    let pos = 0;
    ranges.forEach((r, i) => {
      if (r.start > pos) out.push(text.slice(pos, r.start));
      const piece = text.slice(r.start, r.end);
      const topic = this.topics.find((t) => t.showName === piece);
      if (topic) out.push(topic);
      pos = r.end;
      if (r.end + 1 < text.length && text[r.end] === ' ') pos = r.end + 1;
      if (i === ranges.length - 1) out.push(text.slice(r.end));
    });
    return out;
  }
}
