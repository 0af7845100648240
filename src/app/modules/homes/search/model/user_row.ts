// What a search's user row shows of her: her fans and whether the asker follows her, read from her record in one
// place (the row's record changes in place on a follow, so the lists hand these to the row as its props).
import type { UserInfoEntity } from '@/app/model/user/user_info_entity';

export function userRowFigures(user: UserInfoEntity): { fans: number; followed: boolean } {
  return { fans: user.fansCount ?? 0, followed: (user.followed ?? 0) >= 1 };
}
