// Reads a packaged outline file: its declared size and the "d" of every path in document order. Anything it
// cannot read plays as nine squares on 1000 × 1000, so a broken file never stops a level.
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { LogError } from '@/app/utils/log_util';
import type { SvgSize } from '../model/puzzle_config';

/**
 * `getSvgInfo` returns this for unreadable text too, so callers need no error path of their own.
 */
export interface SvgInfo {
  size: SvgSize;
  paths: string[];
}

/**
 * The parser's order-keeping shape: a node has one key named after its tag, holding the list of
 * children, and its attributes beside it under ":@".
 */
type XmlNode = Record<string, unknown> & { ':@'?: Record<string, string> };

/**
 * Takes "12", "12.", ".5" and "1e3", and refuses "", "50%" and "0x10". `Number` alone would read
 * the empty text as 0 and the hexadecimal one as 16.
 */
const NUMBER = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;
/** A strict decimal; anything else counts as 1000. */
const readSize = (text: string | undefined): number => {
  const t = (text ?? '').trim();
  return NUMBER.test(t) ? Number(t) : 1000;
};

const nameOf = (node: XmlNode): string | undefined => Object.keys(node).find((k) => k !== ':@');

/**
 * Walks depth first and notes a path before its children, which keeps document order across nested
 * groups.
 */
function collectPaths(nodes: XmlNode[], out: string[]): void {
  for (const node of nodes) {
    const name = nameOf(node);
    // Text and comment nodes start with "#", declarations with "?"; neither can hold a path.
    if (!name || name.startsWith('#') || name.startsWith('?')) continue;
    const d = node[':@']?.['d'];
    if (name === 'path' && d !== undefined) out.push(d);
    const children = node[name];
    if (Array.isArray(children)) collectPaths(children as XmlNode[], out);
  }
}

export class SvgParserService {
  static getSvgInfo(text: string): SvgInfo {
    try {
      // The parser itself tolerates much broken markup, so the text is validated first; the throw
      // lands in the catch below and leads to the nine squares.
      const valid = XMLValidator.validate(text);
      if (valid !== true) throw new Error(valid.err.msg);
      // Attributes are dropped by default, so they are switched on. With no prefix they keep their
      // plain names, and unparsed they stay strings, which `replaceAll` and the number pattern
      // need.
      const doc = new XMLParser({ preserveOrder: true, ignoreAttributes: false, attributeNamePrefix: '', parseAttributeValue: false }).parse(text) as XmlNode[];
      // An XML declaration may stand before the root element, so the first node cannot simply be
      // taken.
      const root = doc.find((n) => {
        const name = nameOf(n);
        return name !== undefined && !name.startsWith('#') && !name.startsWith('?');
      });
      if (!root) throw new Error('没有根元素');
      const attrs = root[':@'] ?? {};
      let size: SvgSize = { width: 1000, height: 1000 };
      // The pair wins over a viewBox, and a width alone is ignored. "1000px" loses its unit and
      // reads as 1000.
      if (attrs['width'] !== undefined && attrs['height'] !== undefined) {
        size = { width: readSize(attrs['width'].replaceAll('px', '')), height: readSize(attrs['height'].replaceAll('px', '')) };
      } else if (attrs['viewBox'] !== undefined) {
        const parts = attrs['viewBox'].split(' ');
        // The third and fourth parts are width and height; the origin in the first two is not
        // used.
        if (parts.length >= 4) size = { width: readSize(parts[2]), height: readSize(parts[3]) };
      }
      const paths: string[] = [];
      collectPaths([root], paths);
      return { size, paths };
    } catch (e) {
      LogError(`解析 SVG 失败: ${String(e)}`);
      // Size and paths are replaced together, since the squares only fit a 1000 × 1000 field.
      return { size: { width: 1000, height: 1000 }, paths: SvgParserService._generateFallbackPaths() };
    }
  }

  /** Nine squares of a 3 × 3 grid over 1000 × 1000, whatever size was asked for. */
  static _generateFallbackPaths(): string[] {
    const s = 1000 / 3;
    return Array.from({ length: 9 }, (_, i) => {
      // Index 5, for example, is column 2, row 1: it starts at about (666.7, 333.3).
      const x0 = (i % 3) * s;
      const y0 = Math.trunc(i / 3) * s;
      const x1 = x0 + s;
      const y1 = y0 + s;
      return `M${x0},${y0} L${x1},${y0} L${x1},${y1} L${x0},${y1} Z`;
    });
  }
}
