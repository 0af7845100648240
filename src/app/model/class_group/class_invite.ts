// A class invitation as its link carries it: the class, its creator and size, and who invited. The link handler
// reads it, the join sheet and the welcome dialog show it.

export interface ClassInvite {
  classId: number;
  cover: string;
  createAuthor: string;
  createCover: string;
  createTime: string;
  groupName: string;
  inviteId: number;
  memberNum: string;
}
