// @vitest-environment node
/**
 * The system notices and the chat peers' public faces, spoken to through the app's own client as
 * the demo tutor.
 */
import { MemberPaths } from '../../src/shell/contract/member';
import { NOTICE_PAGE_SIZE, ZavoMemberPaths, type SystemMessage } from '../../src/shell/contract/zavoMember';
import { STUDENTS } from '../seed/people';
import { NOTICES, SEEDED_NOTICE_TOTAL, SEEDED_UNREAD_NOTICES } from '../seed/notices';
import { refusalOf, standInPerSuite } from '../testing';

/**
 * Checks the notice page route and the public face lookup by sending requests as a signed-in
 * member. The notice tests page by handing the last createdAt back as the next cursor, then
 * compare lengths and unread counts with the seed's own totals. Reading a page changes server
 * state, so the unread test passes only when the reads of the test before it do not carry over.
 */
const stand = standInPerSuite();

/**
 * Later than any real timestamp, so the strict "sent before the cursor" filter lets every notice
 * through and paging starts at the newest.
 */
const START = Number.MAX_SAFE_INTEGER;

/**
 * The page field stays 1 on every call because the route never reads it; only createdAt moves the
 * window.
 */
async function noticePage(memberId: number | string, createdAt: number, limit = NOTICE_PAGE_SIZE) {
  const reply = await stand.http.post<SystemMessage[]>(ZavoMemberPaths.systemInformation, {
    member_id: memberId,
    limit,
    page: 1,
    createdAt,
  });
  return reply.data;
}

describe('system notices', () => {
  test('come newest first in pages of 100 by the time cursor, each title of the table among them', async () => {
    const member = stand.signIn();
    const first = await noticePage(member.id, START);
    expect(first).toHaveLength(NOTICE_PAGE_SIZE);
    // The cursor is exclusive, so the last notice of the first page is not sent again.
    const second = await noticePage(member.id, first.at(-1)!.createdAt);
    expect(second).toHaveLength(SEEDED_NOTICE_TOTAL - NOTICE_PAGE_SIZE);
    const all = [...first, ...second];
    expect(all.map((notice) => notice.createdAt)).toEqual([...all.map((n) => n.createdAt)].sort((a, b) => b - a));
    for (const { title } of Object.values(NOTICES)) {
      expect(all.some((notice) => notice.message_title === title)).toBe(true);
    }
    expect(all.filter((notice) => notice.url !== '').length).toBeGreaterThanOrEqual(2);
  });

  test('a page counts as read once sent: the reply shows what was unread, the counter drops', async () => {
    const member = stand.signIn();
    const unreadCount = async () =>
      (await stand.http.get<number>(MemberPaths.unreadNoticeCount, { params: { member_id: member.id } })).data;
    expect(await unreadCount()).toBe(SEEDED_UNREAD_NOTICES[member.id as number]);
    const first = await noticePage(member.id, START);
    // Holds only while every unread notice fits on the first page. The route copies its rows
    // before stamping read_time, so this reply still shows them unread.
    expect(first.filter((notice) => !notice.read_time)).toHaveLength(SEEDED_UNREAD_NOTICES[member.id as number]);
    expect(await unreadCount()).toBe(0);
    expect((await noticePage(member.id, START)).filter((notice) => !notice.read_time)).toHaveLength(0);
  });

  // The second case leaves out member_id, so its refusal has to come from the cursor.
  test.each([
    ['another member', { member_id: 10002, limit: 100, page: 1, createdAt: START }],
    ['a cursor that is no number', { limit: 100, page: 1, createdAt: 'soon' }],
  ])('%s is refused', async (_case, body) => {
    stand.signIn();
    expect(await refusalOf(stand.http.post(ZavoMemberPaths.systemInformation, body))).toBeGreaterThan(0);
  });
});

describe('a chat peer’s public face', () => {
  test('is the nick name and picture of a student or a tutor, to a signed-in member only', async () => {
    // Must run before signIn, since it expects the 401 of a client without a session.
    await expect(
      refusalOf(stand.http.get(ZavoMemberPaths.openInfo, { params: { mid: STUDENTS.lily.id } })),
    ).resolves.toBe(401);
    stand.signIn();
    const reply = await stand.http.get(ZavoMemberPaths.openInfo, { params: { mid: STUDENTS.lily.id } });
    // An exact match, so any further member field in the reply fails the test.
    expect(reply.data).toEqual({ nick_name: STUDENTS.lily.nick_name, head_icon: STUDENTS.lily.head_icon });
    expect(await refusalOf(stand.http.get(ZavoMemberPaths.openInfo, { params: { mid: '99999' } }))).toBe(404);
  });
});
