// The province, city and area picker of the address rows: antd-mobile's cascade picker over the national
// region list, which loads with the first pick.
import { w } from '@/core/design/units';

export interface RegionPart {
  id: string;
  name: string;
}

/** What the picker chose; any part may be missing when the list has no such level. */
export interface RegionChoice {
  province?: RegionPart;
  city?: RegionPart;
  area?: RegionPart;
}

interface Option {
  label: string;
  value: string;
  children?: Option[];
}

let options: Promise<Option[]> | undefined;

function regionOptions(): Promise<Option[]> {
  return (options ??= import('@vant/area-data').then(({ useCascaderAreaData }) => {
    const map = (list: { text: string; value: string; children?: unknown[] }[]): Option[] =>
      list.map((o) => ({ label: o.text, value: o.value, ...(o.children ? { children: map(o.children as typeof list) } : {}) }));
    return map(useCascaderAreaData());
  }));
}

/** The chosen parts named by their ids, walking the option tree. */
export function regionOf(tree: readonly Option[], ids: readonly (string | number | null | undefined)[]): RegionChoice {
  const parts: RegionPart[] = [];
  let level: readonly Option[] | undefined = tree;
  for (const id of ids) {
    const o: Option | undefined = level?.find((x) => x.value === String(id));
    if (!o) break;
    parts.push({ id: o.value, name: o.label });
    level = o.children;
  }
  return { province: parts[0], city: parts[1], area: parts[2] };
}

/** Opens the picker 300 units high; gives the choice, or nothing when the user dismisses it. */
export async function pickRegion(): Promise<RegionChoice | null> {
  // The picker's own module: a dynamic import of the whole kit would pull all of it into the start chunk.
  const [tree, { default: CascadePicker }] = await Promise.all([regionOptions(), import('antd-mobile/es/components/cascade-picker')]);
  const ids = await CascadePicker.prompt({ options: tree, title: '省 市 区', popupStyle: { height: w(300) } });
  return ids ? regionOf(tree, ids) : null;
}
