// Reading one key of a map only when it is there, typed as the caller names it.
//   const arr = MapSafeExt.getOrNull(data, category, JsonTypes.array);
import { kindOf, type JsonMap, type Requested } from './json_types';

type AnyMap = JsonMap | ReadonlyMap<unknown, unknown>;

export const MapSafeExt = {
  /**
   * The value under `key`, or undefined when the key is missing or holds null. With a type, a value of
   * another type is a type error (not caught); without one the value comes back as it is.
   */
  getOrNull<T = unknown>(map: AnyMap, key: unknown, type?: Requested<T>): T | undefined {
    let value: unknown;
    if (map instanceof Map) {
      if (!map.has(key)) return undefined;
      value = map.get(key);
    } else {
      const k = String(key);
      if (!Object.prototype.hasOwnProperty.call(map, k)) return undefined;
      value = (map as JsonMap)[k];
    }
    if (value === null || value === undefined) return undefined;
    if (type === undefined) return value as T;
    if (typeof type.is === 'function' && type.is(value)) return value;
    throw new TypeError(`type '${kindOf(value)}' is not a subtype of type '${type.typeName}?' in type cast`);
  },
};
