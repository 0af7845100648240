/*
 * Drives the class-creation controller through a fake API and checks the text helpers for names,
 * greetings and invitations. A creation test types, confirms, and then calls `createClassGroup`,
 * because only confirmed values are sent. The fake records each effect in `seen`, and its `create`
 * waits for `release`, which lets a test hold a request open.
 */
import { describe, expect, it } from 'vitest';
import { invitationLink, invitationText } from '../widgets/class_invitation';
import { joinGreeting } from '../widgets/class_success_dialogs';
import { CreateClassGroupController, cutText, DESC_HINT, NAME_HINT, type CreateClassApi } from './create_class_group_controller';

/**
 * Builds a fresh controller and fresh records for each call. A test whose input passes validation
 * must call `release`, before or during the request, or `createClassGroup` never settles.
 */
function fixture(answer: unknown = { code: 200, data: { id: 9, name: '春风诵读班' } }) {
  const seen = { creates: [] as unknown[][], toasts: [] as string[], closed: [] as boolean[], created: [] as unknown[] };
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` is already the real resolver when the
  // fixture returns it.
  const gate = new Promise<void>((r) => (release = r));
  const api: CreateClassApi = {
    upload: async () => ({ code: 200, data: '' }),
    // The arguments are recorded before the wait, so a request counts even while the gate is
    // closed.
    create: async (...args) => (seen.creates.push(args), await gate, answer),
    close: (r) => void seen.closed.push(r),
    toast: (m) => void seen.toasts.push(m),
    showLoading: async () => undefined,
    dismiss: async () => undefined,
    afterCreate: (c) => void seen.created.push(c.id),
  };
  return { c: new CreateClassGroupController(api), seen, release };
}

describe('creating a class', () => {
  // In the second case both values are missing but one toast is expected, which fixes the order:
  // name first. The three spaces survive `confirmDescription` and are caught only by the trim in
  // `isMissing`.
  it.each([
    ['no name', NAME_HINT, '简介', '班级名称不能为空'],
    ['the name typed as its placeholder', NAME_HINT, DESC_HINT, '班级名称不能为空'],
    ['no description', '春风诵读班', DESC_HINT, '班级描述不能为空'],
    ['a blank description', '春风诵读班', '   ', '班级描述不能为空'],
  ])('%s: %s', async (_case, name, desc, toast) => {
    const { c, seen } = fixture();
    c.setNameInput(name);
    c.confirmName();
    c.setDescInput(desc);
    c.confirmDescription();
    await c.createClassGroup();
    expect([seen.toasts, seen.creates.length]).toEqual([[toast], 0]);
  });

  it('confirming an empty editor puts the placeholder back', () => {
    const { c } = fixture();
    c.setNameInput('春风');
    c.confirmName();
    // `initInput` empties the editor but leaves "春风" shown; the empty confirm after it brings back
    // the placeholder.
    c.initInput();
    c.confirmName();
    expect(c.shownName).toBe(NAME_HINT);
  });

  it('a double tap sends one request; success closes with true, then the dialog', async () => {
    const { c, seen, release } = fixture();
    c.setNameInput('春风诵读班');
    c.confirmName();
    c.setDescInput('每天一起读诗');
    c.confirmDescription();
    // The first call sets its busy flag before its first await, so the second, started while the
    // gate is closed, returns without a request.
    const first = c.createClassGroup();
    const second = c.createClassGroup();
    release();
    await Promise.all([first, second]);
    expect(seen.creates).toEqual([['春风诵读班', '', '每天一起读诗']]);
    expect([seen.closed, seen.created]).toEqual([[true], [9]]);
  });

  it('a refusal keeps the page and shows the server text', async () => {
    const { c, seen, release } = fixture({ code: 400, msg: '最多创建5个班级' });
    c.setNameInput('春风诵读班');
    c.confirmName();
    c.setDescInput('每天一起读诗');
    c.confirmDescription();
    // Opening the gate beforehand lets the single request finish without a second step.
    release();
    await c.createClassGroup();
    expect([seen.closed, seen.toasts, c.shownName]).toEqual([[], ['最多创建5个班级'], '春风诵读班']);
  });
});

describe('the name editor', () => {
  // "春风😀" is three code points but four UTF-16 units. Eleven repeats make 33 code points, cut to
  // 30, whose plain `length` would be 40; hence the spread before counting.
  it.each([
    ['a'.repeat(31), 30],
    ['诵'.repeat(30), 30],
    ['春风😀'.repeat(11), 30],
  ])('%s is cut to %i characters and counted', (text, n) => {
    const { c } = fixture();
    c.setNameInput(text);
    expect([[...c.nameInput].length, c.nameLength]).toEqual([n, n]);
    expect(cutText(text, 30)).toBe(c.nameInput);
  });

  it('waits for the composition to end before cutting', () => {
    const { c } = fixture();
    c.setNameInput('a'.repeat(32), true);
    expect(c.nameInput).toHaveLength(32);
    // Passing the same text again without the composing flag is what applies the cut.
    c.setNameInput(c.nameInput);
    expect(c.nameInput).toHaveLength(30);
  });
});

describe('class texts', () => {
  // The greeting counts the newcomer, so 12 members give 13; text that is no number drops the
  // line.
  it.each([
    ['12', '恭喜！你是第 13 位成功加入 群名称的成员'],
    ['0', '恭喜！你是第 1 位成功加入 群名称的成员'],
    ['', null],
    ['十二', null],
  ])('a member count of %j greets with %j', (memberNum, number) => {
    expect(joinGreeting({ createAuthor: '老周', memberNum, createTime: '' })).toEqual({ hello: 'Hi,老周', number, time: null });
  });

  it('the joining time is local, to the second', () => {
    // Month 0 is January. Building the time from local parts keeps the expected text independent
    // of the machine's time zone.
    const at = new Date(2026, 0, 5, 13, 4, 5, 678).getTime();
    expect(joinGreeting({ createAuthor: '', memberNum: '', createTime: String(at) }).time).toBe('2026-01-05 13:04:05加入');
  });

  it('the invitation names the inviter and the class', () => {
    expect(invitationText('', '春风诵读班')).toBe(' 邀请你加入班级「春风诵读班」');
    expect(invitationLink('https://h5', 10001, 9, '春风 班')).toBe('https://h5/#/pages/invite/grade?inviteId=10001&classId=9&groupName=%E6%98%A5%E9%A3%8E%20%E7%8F%AD');
  });
});
