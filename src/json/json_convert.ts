// The one converter of the app: decoded answers and cached JSON files become the records callers ask for.
// Callers name the type (a record declaration, a `JsonTypes` token or `listOf(record)`):
//   jsonConvert.fromJsonAsT(LoginEntity, body)      whole answers and files
//   jsonConvert.convert(JsonTypes.int, value)       one value; never throws
//   jsonConvert.convertListNotNull(CityInfoEntity, array)   all or nothing
// Failures become "no value" (undefined) after one debug console line; they never reach the app's logger.
import { JsonConvertClassCollection } from './json_convert_content';
import {
  asBase,
  castJsonObject,
  isTypeToken,
  printAsTFailure,
  UnimplementedError,
  type JsonMap,
  type Requested,
  type TypeToken,
} from './json_types';

export type { JsonMap, RecordType, Requested, TypeToken } from './json_types';
export { JsonTypes, listOf, isJsonObject, UnimplementedError } from './json_types';
export { ensureRecordType, loadAllRecordFamilies, loadRecordFamily } from './json_convert_content';

function alreadyIs<T>(type: Requested<T>, value: unknown): value is T {
  return typeof type.is === 'function' && type.is(value);
}

export class JsonConvert {
  private registry: JsonConvertClassCollection | undefined;

  /** Without a registry, the app's: the records whose modules have loaded (see json_convert_content.ts). */
  constructor(registry?: JsonConvertClassCollection | (() => JsonConvertClassCollection)) {
    if (registry instanceof JsonConvertClassCollection) this.registry = registry;
    else this.makeRegistry = registry ?? (() => new JsonConvertClassCollection());
  }

  private makeRegistry: (() => JsonConvertClassCollection) | undefined;

  get convertFuncMap(): JsonConvertClassCollection {
    return (this.registry ??= this.makeRegistry!());
  }

  /**
   * Converts a whole decoded answer or file. Without a type the value comes back as decoded. An array goes to the
   * list conversion; an element that is not a JSON object throws a type error to the caller.
   */
  fromJsonAsT<T>(type: Requested<T> | undefined, value: unknown): T | undefined {
    if (type === undefined) return value as T;
    if (alreadyIs(type, value)) return value;
    if (Array.isArray(value)) {
      const list = value.map((el) => castJsonObject(el));
      return this._getListChildType(type, list);
    }
    // Through this converter's own registry, not the app's.
    return this.convert(type, value);
  }

  /** One value by the lenient rules; never throws. */
  convert<T>(type: Requested<T>, value: unknown): T | undefined {
    if (value === null || value === undefined) return undefined;
    if (alreadyIs(type, value)) return value;
    try {
      return this._asT(type, value);
    } catch (e) {
      printAsTFailure(type.typeName, e);
      return undefined;
    }
  }

  /**
   * A raw array to a list of `type`, all or nothing: one element that does not convert gives an empty list.
   * No value gives undefined.
   */
  convertListNotNull<T>(type: Requested<T>, value: unknown): T[] | undefined {
    if (value === null || value === undefined) return undefined;
    try {
      if (!Array.isArray(value)) throw new TypeError(`type '${typeof value}' is not a subtype of type 'List<dynamic>' in type cast`);
      return value.map((el) => {
        const r = this._asT(type, el);
        if (r === null || r === undefined) throw new TypeError('Null check operator used on a null value');
        return r;
      });
    } catch (e) {
      printAsTFailure(type.typeName, e);
      return [];
    }
  }

  /** The value rules by the requested type's name; may throw (`convert` catches). */
  _asT<T>(type: Requested<T>, value: unknown): T | undefined {
    const name = type.typeName;
    if (isTypeToken(type) && type.kind !== 'list' && type.kind !== 'object' && type.kind !== 'array') {
      return asBase(type as TypeToken<unknown>, value) as T | undefined;
    }
    const builder = this.convertFuncMap.get(name);
    if (builder === undefined) throw new UnimplementedError(`${name} unimplemented,you can try running the app again`);
    if (value === null || value === undefined) return undefined;
    const result = builder(castJsonObject(value));
    // The registered record under this name must be the one asked for.
    if (typeof type.is === 'function' && !type.is(result)) {
      throw new TypeError(`type '${name}' from the registry is not the requested '${name}'`);
    }
    return result as T;
  }

  /**
   * A list of JSON objects to a list of the first registered record type whose list type was asked for.
   * Builder failures are not caught here.
   */
  _getListChildType<T>(type: Requested<T>, list: JsonMap[]): T | undefined {
    const element = isTypeToken(type) && type.kind === 'list' ? type.element : undefined;
    if (element !== undefined) {
      const anyObject = isTypeToken(element) && element.kind === 'object';
      for (const x of this.convertFuncMap.types) {
        if (anyObject || (!isTypeToken(element) && x.typeName === element.typeName)) {
          return list.map((json) => x.fromJson(json)) as T;
        }
      }
    }
    console.log(`${type.typeName} not found`);
    return undefined;
  }
}

/** The one converter; its registry is created on first use. */
export const jsonConvert: JsonConvert = new JsonConvert();
