// The comment record shared by every comment list: a comment nests the one it answers and its replies.
// `toBaseMap` turns a comment into texts so it can travel as route parameters.
import { defineRecord, field, FieldSpec, type AnyRecordDef, type RecordInstance, type ValueKind } from '@/json/record';
import { isJsonObject } from '@/json/json_types';

// A comment nests comments: the self-references are typed by the interface below.
const selfRef = (): AnyRecordDef => CommentEntity;

const commentSchema = {
  id: field.int(),
  pid: field.int(),
  drawingId: field.int(),
  targetType: field.string(),
  activityDrawId: field.int(),
  comment: field.string(),
  fromComment: new FieldSpec<CommentEntity>({ t: 'record', ref: selfRef }, undefined, false),
  type: field.int(),
  duration: field.int(),
  userId: field.int(),
  puserId: field.any(),
  createdAt: field.int(),
  updatedAt: field.int(),
  hasRead: field.int(),
  reviewNum: field.int(),
  praiseNum: field.int(),
  praised: field.int(),
  apptype: field.string(),
  avatar: field.string(),
  avatar2: field.string(),
  nickname: field.string(),
  nickname2: field.string(),
  uid: field.int(),
  uid2: field.int(),
  robot: field.any(),
  robot2: field.any(),
  user: field.any(),
  answer: field.any(),
  identity: field.any(),
  isVipUser: field.int(),
  excellent: field.int(),
  children: new FieldSpec<CommentEntity[]>({ t: 'list', of: { t: 'record', ref: selfRef } }, undefined, false),
  adminUserId: field.int(),
  userType: field.int(),
};

export interface CommentEntity extends RecordInstance<Omit<typeof commentSchema, 'fromComment' | 'children'>> {
  fromComment?: CommentEntity;
  children?: CommentEntity[];
}

export const CommentEntity = defineRecord('CommentEntity', commentSchema, { textForm: 'json' });

/** A real number as its shortest text; one declared real that is integral keeps a ".0". */
function numberText(n: number, isReal: boolean): string {
  if (Number.isInteger(n)) return isReal ? `${n}.0` : String(n);
  return String(n);
}

/** The map text form: `{key: value, key: value}`, lists in brackets, texts without quotes, null as null. */
export function mapTextForm(value: unknown, kind?: ValueKind): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return numberText(value, kind?.t === 'base' && kind.token.typeName === 'double');
  if (Array.isArray(value)) return `[${value.map((v) => mapTextForm(v, kind?.t === 'list' ? kind.of : undefined)).join(', ')}]`;
  if (isJsonObject(value)) {
    const schema = kind?.t === 'record' ? kind.ref().schema : undefined;
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${mapTextForm(v, schema?.[k]?.kind)}`).join(', ')}}`;
  }
  return String(value);
}

export const CommentEntityEx = {
  /** Every set, non-list value of the comment's JSON form as text, in key order. */
  toBaseMap(comment: CommentEntity): Record<string, string> {
    const json = CommentEntity.toJson(comment);
    const out: Record<string, string> = {};
    for (const [key, v] of Object.entries(json)) {
      if (v === null || v === undefined || Array.isArray(v)) continue;
      out[key] = mapTextForm(v, CommentEntity.schema[key as keyof typeof CommentEntity.schema]?.kind);
    }
    return out;
  },
};
