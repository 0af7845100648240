import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

// The recitation contest's introduction that its web page reads.

const standIn = useStandIn('standin-activity-');

describe('the contest introduction', () => {
  it('answers without a token: the console label\'s dates and daily votes, the entrants counted from the entries', async () => {
    const intro = (await standIn.call('GET', '/api/v2/drawing/activity/introduce')).data;
    const label = JSON.parse((standIn.app.ctx.db.prepare("SELECT value FROM switches WHERE label = 'voviravi_activity'").get() as { value: string }).value);
    const entrants = (standIn.app.ctx.db.prepare('SELECT COUNT(DISTINCT user_id) AS n FROM contest_entries').get() as { n: number }).n;
    expect(intro).toMatchObject({ title: '岚柚朗诵大赛', beginTime: label.beginTime, endTime: label.endTime, voteEveryday: label.appMaxVoteEveryday, joinNums: entrants });
    expect(entrants).toBeGreaterThan(0);
    expect(intro.rules).toContain(`每位学友每天可以投 ${label.appMaxVoteEveryday} 票，可以投给不同的作品`);
    expect(JSON.stringify(intro)).not.toContain('{votes}');
  });

  it.each([
    ['a minute before it', -1, 'upcoming'],
    ['a minute into it', 0, 'running'],
    ['a minute after its end', 1, 'ended'],
  ])('%s the contest reads by the stand-in\'s clock', async (_when, side, status) => {
    const label = JSON.parse((standIn.app.ctx.db.prepare("SELECT value FROM switches WHERE label = 'voviravi_activity'").get() as { value: string }).value);
    // The pinned clock runs on from where it is set.
    const at = side < 0 ? label.beginTime - 60_000 : side === 0 ? label.beginTime + 60_000 : label.endTime + 60_000;
    try {
      await standIn.call('POST', '/__test/clock', { at: String(at) });
      expect((await standIn.call('GET', '/api/v2/drawing/activity/introduce')).data.status).toBe(status);
    } finally {
      await standIn.call('POST', '/__test/clock', {});
    }
  });
});
