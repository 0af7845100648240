// A portfolio's front configuration (the detail page's background colour and layout style), kept by the
// portfolio as JSON text in `frontConfigs`, and the rules the portfolio pages read it by.
import { jsonConvert } from '@/json/json_convert';
import { isJsonObject } from '@/json/json_types';
import { defineRecord, field, type RecordOf } from '@/json/record';

export const PortfolioConfigEntity = defineRecord('PortfolioConfigEntity', {
  bgColor: field.string(),
  type: field.int(),
  // Carried and written back unchanged.
  styleImg: field.string(),
}, { textForm: 'json' });
export type PortfolioConfigEntity = RecordOf<typeof PortfolioConfigEntity>;

/** The detail page's background when the configuration names none. */
export const PORTFOLIO_DEFAULT_BG = 0xfff2f5ff;

export type PortfolioDetailStyle = 'style1' | 'style2' | 'style3' | 'style4';

/** 1–4 choose style1–style4; unset and every other value give style1. */
export function portfolioDetailStyle(config: PortfolioConfigEntity | undefined): PortfolioDetailStyle {
  const t = config?.type ?? 1;
  return t === 2 ? 'style2' : t === 3 ? 'style3' : t === 4 ? 'style4' : 'style1';
}

/** "#RRGGBB" / "#AARRGGBB" (with or without "#") as an ARGB number; the default colour when unset or unreadable. */
export function portfolioBgColor(config: PortfolioConfigEntity | undefined): number {
  const hex = (config?.bgColor ?? '').trim().replace(/^#/, '').replace(/^0x/i, '');
  if (!/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(hex)) return PORTFOLIO_DEFAULT_BG;
  const v = parseInt(hex, 16);
  return hex.length === 6 ? (0xff000000 | v) >>> 0 : v >>> 0;
}

/**
 * The configuration as the detail pages read it: an unset text counts as "{}"; a text that does not decode to
 * an object (the editor writes "null" when none was chosen) also reads as the empty configuration.
 */
export function readFrontConfigs(text: string | undefined | null): PortfolioConfigEntity {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text ?? '{}');
  } catch {
    decoded = {};
  }
  return PortfolioConfigEntity.fromJson(isJsonObject(decoded) ? decoded : {});
}

/** The configurations offered under "drawing_album_bg_configs": all or nothing, like every offered list. */
export function offeredPortfolioConfigs(value: string | undefined | null): PortfolioConfigEntity[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(value ?? '');
  } catch {
    return [];
  }
  return jsonConvert.convertListNotNull(PortfolioConfigEntity, decoded) ?? [];
}

/**
 * The editor's pick: the first offered configuration whose `type` equals the edited portfolio's current one
 * (unset when new or unreadable, which matches only an offered configuration without `type`), else the first.
 */
export function pickPortfolioConfig(
  offered: readonly PortfolioConfigEntity[],
  currentFrontConfigs: string | undefined | null,
): PortfolioConfigEntity | undefined {
  let current: number | undefined;
  if (currentFrontConfigs) {
    try {
      const d: unknown = JSON.parse(currentFrontConfigs);
      if (isJsonObject(d)) current = PortfolioConfigEntity.fromJson(d).type;
    } catch (e) {
      console.log(`frontConfigs: ${String(e)}`);
    }
  }
  return offered.find((c) => c.type === current) ?? offered[0];
}

/** What the editor stores: the chosen configuration's JSON text, "null" when none was chosen. */
export function frontConfigsText(config: PortfolioConfigEntity | undefined): string {
  return JSON.stringify(config ? PortfolioConfigEntity.toJson(config) : null);
}
