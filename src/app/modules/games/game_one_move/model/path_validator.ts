// Judges a finished stroke: it must break no connection rule, use no segment twice, visit every point and
// cover every required segment. Pure; it only logs.
import { LogDebug } from '@/app/utils/log_util';
import { segmentKey, requiredSegments, type ConnectionRules, type PointData } from './one_move_level';

export interface ValidationResult {
  isValid: boolean;
  connectedCount: number;
  isComplete: boolean;
  message: string;
}

/**
 * The checks run in a fixed order and the first that fails picks the message: length, connection
 * rules, repeated segments, points visited, required segments. A result can be valid and still not
 * complete, which means the stroke may go on.
 */
export const PathValidator = {
  getConnectionErrorMessage(fromId: number, toId: number, rules: ConnectionRules | undefined): string | undefined {
    return rules?.getErrorMessage(fromId, toId);
  },

  _validateConnectionRules(path: readonly number[], rules: ConnectionRules | undefined): string | undefined {
    // With no rules, or with rules switched off, every step passes here.
    if (!rules?.enabled) return undefined;
    for (let i = 1; i < path.length; i++) {
      const m = rules.getErrorMessage(path[i - 1]!, path[i]!);
      if (typeof m === 'string') return m;
    }
    return undefined;
  },

  validatePath(path: readonly number[], points: readonly PointData[], rules: ConnectionRules | undefined): ValidationResult {
    LogDebug('=== validatePath called ===');
    LogDebug(`Input path: [${path.join(', ')}]`);
    LogDebug(`All points count: ${points.length}`);
    if (path.length < 2) {
      LogDebug('Return: path too short');
      return { isValid: true, connectedCount: path.length, isComplete: false, message: '继续连接更多点' };
    }
    const broken = PathValidator._validateConnectionRules(path, rules);
    if (broken !== undefined) {
      LogDebug(`Return: connection error - ${broken}`);
      // The count here is the number of steps taken, one less than the ids in the path; the later
      // results count distinct points instead.
      return { isValid: false, connectedCount: path.length - 1, isComplete: false, message: broken };
    }
    const unique = new Set(path);
    const u = unique.size;
    LogDebug(`Unique points: {${[...unique].join(', ')}}`);
    const seen = new Set<string>();
    const repeated: [number, number][] = [];
    for (let i = 1; i < path.length; i++) {
      const key = segmentKey(path[i - 1]!, path[i]!);
      // Coming back to a point is fine, only a segment may not repeat: 1, 2, 3, 1 has three
      // distinct points and three different segments.
      if (seen.has(key)) repeated.push([path[i - 1]!, path[i]!]);
      seen.add(key);
    }
    if (repeated.length > 0) {
      LogDebug(`Return: duplicate segments - ${repeated.map(([a, b]) => `${a}-${b}`).join(', ')}`);
      // Only the first repeat reaches the message, in the direction it was drawn; the log lists
      // them all.
      const [a, b] = repeated[0]!;
      return { isValid: false, connectedCount: u, isComplete: false, message: `线段${a}-${b}已连接` };
    }
    if (u !== points.length) {
      LogDebug(`Return: not complete, connected ${u}/${points.length}`);
      return { isValid: true, connectedCount: u, isComplete: false, message: `已连接${u}/${points.length}个点` };
    }
    const required = requiredSegments(points);
    // Segments drawn beyond the required ones do not count against the stroke, and an empty
    // required set leaves nothing missing, so it is complete.
    const missing = [...required].filter((k) => !seen.has(k)).length;
    LogDebug(`Validation: required=${required.size}, actual=${seen.size}, allMade=${missing === 0}`);
    return { isValid: true, connectedCount: u, isComplete: missing === 0, message: missing === 0 ? '恭喜完成！' : `还有${missing}条线段未连接` };
  },
};
