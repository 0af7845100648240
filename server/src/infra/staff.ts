// Who may use the hidden tools: developers switch the app to another account, operators read the reports. Both
// are student numbers (`uid`), settings of the server (DEVELOPER_UIDS, OPERATOR_UIDS, comma-separated), and
// the operators' list goes into the packaged settings so the about page shows its entry to them alone. The
// server checks the token's user against these lists itself.
const list = (value: string | undefined, fallback: string): string[] =>
  (value || fallback)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

export const developerUids = (env: NodeJS.ProcessEnv = process.env): string[] => list(env.DEVELOPER_UIDS, 'ozt10001');
export const operatorUids = (env: NodeJS.ProcessEnv = process.env): string[] => list(env.OPERATOR_UIDS, 'ozt10001');

export const isDeveloper = (uid: string): boolean => developerUids().includes(uid);
export const isOperator = (uid: string): boolean => operatorUids().includes(uid);
