// Section headers and index-bar items of the kit's sectioned list.
import type { ISuspensionBeanImpl } from './suspension_bean';

/** Sets the header flag on the first entry of each run of equal tags. */
export function addShowSuspension<T>(list: ISuspensionBeanImpl<T>[]): ISuspensionBeanImpl<T>[] {
  list.forEach((e, i) => {
    if (i === 0 || e.tagIndex !== list[i - 1]!.tagIndex) e.isShowSuspension = true;
  });
  return list;
}

/** The index bar: the distinct tags in list order, "@" left out. */
export function indexBarItems<T>(list: ISuspensionBeanImpl<T>[]): string[] {
  const out: string[] = [];
  list.forEach((e, i) => {
    if (e.tagIndex === '@') return;
    if (i === 0 || e.tagIndex !== list[i - 1]!.tagIndex) out.push(e.tagIndex);
  });
  return out;
}

