// The route parameters of the work player (all texts), read once when the page is built.
import { WorksTypeEx, type WorksType } from '@/app/routes/works_type';

const int = (v: string | undefined): number => {
  const n = Number.parseInt(v ?? '0', 10);
  return Number.isSafeInteger(n) ? n : 0;
};

export class PublishParam {
  id = 0;
  nickname: string | undefined;
  createTime = 0;
  watchCount = 0;
  praiseCount = 0;
  commentCount = 0;
  isPraise = false;
  followed = false;
  targetType: string | undefined;
  isNeedShare: string | undefined;
  points = 0;

  /** Numbers that are not whole read as 0, so a hand-made link still opens the page. */
  static fromParameters(p: Readonly<Record<string, string | undefined>>): PublishParam {
    const r = new PublishParam();
    r.id = int(p.id);
    r.nickname = p.nickname;
    r.createTime = int(p.createTime);
    r.watchCount = int(p.watchCount);
    r.praiseCount = int(p.praiseCount);
    r.commentCount = int(p.commentCount);
    r.isPraise = int(p.isPraise) >= 1;
    r.followed = int(p.followed) >= 1;
    r.targetType = p.targetType;
    r.isNeedShare = p.isNeedShare;
    r.points = /^\s*[+-]?\d+\s*$/.test(p.points ?? '0') ? int(p.points) : 0;
    return r;
  }

  get getTargetType(): WorksType | undefined {
    return this.targetType ? WorksTypeEx.parseType(this.targetType) : undefined;
  }
}
