// The chat text field's document model. The field's value is the code text ("你好[微笑]"); on screen each known
// "[name]" code is an inline picture that edits as one character (an image that is not editable itself). These
// functions map between the two: draw a value into the field, read the value back, and find or place the caret
// by its offset in the code text.
import { emojiSize, scanSpecialText } from '@/app/modules/messages/chat/utils/link_utils';

export const CODE_ATTR = 'data-code';
const FILLER_ATTR = 'data-filler';

const isCodeImage = (n: Node): boolean => n.nodeType === 1 && (n as HTMLElement).hasAttribute(CODE_ATTR);
const isFiller = (n: Node) => n.nodeType === 1 && (n as HTMLElement).hasAttribute(FILLER_ATTR);

/** The code text a node stands for. */
function codeOf(n: Node, first: boolean): string {
  if (n.nodeType === 3) return (n as Text).data;
  if (n.nodeType !== 1) return '';
  const el = n as HTMLElement;
  if (isCodeImage(el)) return el.getAttribute(CODE_ATTR) ?? '';
  if (isFiller(el)) return '';
  if (el.tagName === 'BR') return '\n';
  // A block the browser made (a pasted paragraph, an old line) starts a new line.
  const inner = Array.from(el.childNodes).map((c, i) => codeOf(c, i === 0)).join('');
  return (first ? '' : '\n') + inner;
}

export function readValue(root: HTMLElement): string {
  return Array.from(root.childNodes)
    .map((c, i) => codeOf(c, i === 0))
    .join('');
}

/** Whether the field holds only what `drawValue` would draw: text, code pictures and the end filler. */
export function isCanonical(root: HTMLElement, value: string): boolean {
  const pictures = scanSpecialText(value, { links: false }).filter((p) => p.kind === 'emoji').length;
  let seen = 0;
  for (const c of Array.from(root.childNodes)) {
    if (c.nodeType === 3) continue;
    if (isCodeImage(c)) seen++;
    else if (!isFiller(c)) return false;
  }
  if (seen !== pictures) return false;
  const filler = root.lastChild && isFiller(root.lastChild);
  return value.endsWith('\n') === !!filler;
}

export function drawValue(root: HTMLElement, value: string, fontSize = 16): void {
  const doc = root.ownerDocument;
  const side = `calc(var(--u) * ${emojiSize(fontSize)})`;
  const nodes: Node[] = [];
  for (const p of scanSpecialText(value, { links: false })) {
    if (p.kind === 'emoji') {
      const img = doc.createElement('img');
      img.setAttribute(CODE_ATTR, p.key);
      img.setAttribute('contenteditable', 'false');
      img.setAttribute('draggable', 'false');
      img.alt = p.key;
      img.src = p.src;
      img.style.width = side;
      img.style.height = side;
      img.style.verticalAlign = 'text-bottom';
      nodes.push(img);
    } else if (p.kind === 'text') {
      nodes.push(doc.createTextNode(p.text));
    }
  }
  // A last empty line shows only with something after its line break.
  if (value.endsWith('\n')) {
    const br = doc.createElement('br');
    br.setAttribute(FILLER_ATTR, '');
    nodes.push(br);
  }
  root.replaceChildren(...nodes);
}

/** Length in code text of a node and everything in it. */
const lengthOf = (n: Node, first: boolean) => codeOf(n, first).length;

/** The code-text offset of a DOM position (node, offset) inside the field; undefined outside it. */
export function offsetOf(root: HTMLElement, node: Node | null, at: number): number | undefined {
  if (!node || (node !== root && !root.contains(node))) return undefined;
  let offset = 0;
  const walk = (parent: Node): boolean => {
    const kids = Array.from(parent.childNodes);
    if (parent === node) {
      for (let i = 0; i < at && i < kids.length; i++) offset += lengthOf(kids[i]!, parent === root && i === 0);
      return true;
    }
    for (const [i, k] of kids.entries()) {
      if (k === node && k.nodeType === 3) {
        offset += at;
        return true;
      }
      if (k === node || k.contains(node)) return walk(k);
      offset += lengthOf(k, parent === root && i === 0);
    }
    return false;
  };
  walk(root);
  return offset;
}

/** The caret's offset in the code text, or undefined when the selection is not in the field. */
export function caretOffset(root: HTMLElement, selection: Selection | null): number | undefined {
  if (!selection || selection.rangeCount === 0) return undefined;
  return offsetOf(root, selection.focusNode, selection.focusOffset);
}

/** The selected stretch of code text, start before end; undefined outside the field. */
export function selectedRange(root: HTMLElement, selection: Selection | null): [number, number] | undefined {
  if (!selection || selection.rangeCount === 0) return undefined;
  const a = offsetOf(root, selection.anchorNode, selection.anchorOffset);
  const f = offsetOf(root, selection.focusNode, selection.focusOffset);
  if (a === undefined || f === undefined) return undefined;
  return [Math.min(a, f), Math.max(a, f)];
}

/** Puts the caret at `offset` of the code text (a caret inside a code goes after its picture). */
export function placeCaret(root: HTMLElement, offset: number, selection: Selection | null): void {
  if (!selection) return;
  const range = root.ownerDocument.createRange();
  let left = Math.max(0, offset);
  let placed = false;
  for (const [i, k] of Array.from(root.childNodes).entries()) {
    if (isFiller(k)) break;
    const len = lengthOf(k, i === 0);
    if (k.nodeType === 3 && left <= len) {
      range.setStart(k, left);
      placed = true;
      break;
    }
    if (k.nodeType !== 3 && left === 0) {
      range.setStartBefore(k);
      placed = true;
      break;
    }
    if (k.nodeType !== 3 && left < len) {
      range.setStartAfter(k);
      placed = true;
      break;
    }
    left -= len;
  }
  if (!placed) {
    const filler = root.lastChild && isFiller(root.lastChild) ? root.lastChild : null;
    if (filler) range.setStartBefore(filler);
    else range.setStart(root, root.childNodes.length);
  }
  range.collapse(true);
  selection.removeAllRanges();
  selection.addRange(range);
}

/** `value` with `piece` in place of [start, end), cut so the whole stays within `max` characters. */
export function replaceRange(value: string, start: number, end: number, piece: string, max: number): { value: string; caret: number } {
  const room = Math.max(0, max - (value.length - (end - start)));
  let fitted = '';
  for (const ch of piece) {
    if (fitted.length + ch.length > room) break;
    fitted += ch;
  }
  return { value: value.slice(0, start) + fitted + value.slice(end), caret: start + fitted.length };
}
