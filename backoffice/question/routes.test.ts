// @vitest-environment node
import type { MemberRecord } from '../../src/shell/session/Member';
import { store } from '../core';
import { QUESTION, QUESTION_PICTURES, SUBJECT, TRIANGLE_ANSWER } from '../seed/question';
import { refusalOf, standInPerSuite } from '../testing';

/**
 * Exercises the tutor's side of the question board over HTTP: searching, reading answers, voting,
 * answering and listing one's own answers. A sign-in before each test fills `member`, and the
 * helpers read its id when they are called. The expected rows come from the seeded questions, so
 * editing the seed can break tests here. Some tests vote, answer or remove a question, and others
 * count on the seeded state, so the data must be restored in between.
 */
const standIn = standInPerSuite();
/**
 * Set only in `beforeEach`, so it can be read inside tests and helpers but not in the `test.each`
 * tables, which are built before any test runs.
 */
let member: MemberRecord;

beforeEach(() => {
  member = standIn.signIn();
});

type Row = Record<string, unknown>;

/**
 * The type is a bare cast: nothing checks the shape of the reply at run time.
 */
async function data<T = Row[]>(call: Promise<{ data: unknown }>): Promise<T> {
  return (await call).data as T;
}

/**
 * `fields` is spread last so that a case can replace any default, including with a value of the
 * wrong type.
 */
const search = (fields: Row = {}) =>
  data(
    standIn.http.post('/zavo_question/teacher_search', {
      member_id: member.id,
      search_word: '',
      subject: '',
      limit: 20,
      page: 1,
      ...fields,
    }),
  );

describe('the board', () => {
  test('a search word and a subject narrow the questions', async () => {
    expect((await search({ search_word: 'TRIANGLE' })).map((row) => row.id)).toEqual([QUESTION.TRIANGLE]);
    const english = await search({ subject: SUBJECT.ENGLISH });
    // `sort()` without a comparator orders the ids as text, and the expected pair has to be in
    // that order.
    expect(english.map((row) => row.id).sort()).toEqual([QUESTION.AFFECT, QUESTION.TENSE]);
  });

  test.each([
    ['createdAt desc', (a: number, b: number) => a >= b],
    ['createdAt asc', (a: number, b: number) => a <= b],
  ])('%s orders by the time of asking', async (sort, inOrder) => {
    const times = (await search({ sort })).map((row) => Number(row.createdAt));
    // Compares each time with the one before it; the first has no neighbour and passes. Equal
    // times are allowed, so 30, 20, 20 is a valid descending order.
    expect(times.every((time, index) => index === 0 || inOrder(times[index - 1], time))).toBe(true);
  });

  test('each question says how it stands for the tutor', async () => {
    const rows = new Map((await search()).map((row) => [row.id, row]));
    // `have_answer` does not follow from `answer_count`: this question has two answers and still
    // reports 0, and the `answer` key is then left out altogether, as checked below.
    expect(rows.get(QUESTION.TRIANGLE)).toMatchObject({
      can_answer: 1,
      is_answered: 0,
      answer_count: 2,
      have_answer: 0,
    });
    expect(rows.get(QUESTION.BALL)).toMatchObject({ can_answer: 0, is_answered: 1 });
    expect(rows.get(QUESTION.AFFECT)).toMatchObject({ have_answer: 1, answer: expect.anything() });
    expect(rows.get(QUESTION.EXPIRED)).toMatchObject({ can_answer: 0, answer_count: 0 });
    expect(rows.get(QUESTION.TRIANGLE)).not.toHaveProperty('answer');
  });

  test.each([
    ['an unknown order', { sort: 'price; drop' }],
    ['a page that is no number', { page: 'two' }],
    ['a limit past the largest page', { limit: 5000 }],
    ['a search word that is not text', { search_word: { $ne: '' } }],
  ])('refuses %s', async (_case, fields) => {
    expect(await refusalOf(search(fields))).toBe(400);
  });
});

describe('one question and its answers', () => {
  test('a question that is gone answers 404', async () => {
    // The hook's path lies outside the `/api` routes, so it is called by its full URL.
    await fetch(`${standIn.url}/__test/question/remove`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ question_id: QUESTION.WATER }),
    });
    const detail = standIn.http.get('/zavo_question/detail_teacher', {
      params: { member_id: member.id, question_id: QUESTION.WATER },
    });
    expect(await refusalOf(detail)).toBe(404);
  });

  test('answers come newest first, below the cursor', async () => {
    // `createdAt` is the cursor and `page` stays at 1. The first call passes a number above any
    // real time and gets the newest answer; the second passes that answer's own time and must get
    // the next one, so the bound excludes the cursor itself.
    const answers = (createdAt: number) =>
      data(
        standIn.http.post('/zavo_question/answers', {
          member_id: member.id,
          id: QUESTION.TRIANGLE,
          limit: 1,
          page: 1,
          createdAt,
        }),
      );
    const [newest] = await answers(Number.MAX_SAFE_INTEGER);
    const [older] = await answers(Number(newest.createdAt));
    expect([newest.id, older.id]).toEqual([40002, TRIANGLE_ANSWER]);
    expect(older).toMatchObject({ my_like: 0, like_count: 5 });
  });

  test('a new vote replaces the tutor’s earlier one', async () => {
    const vote = (type: number) =>
      standIn.http.post('/zavo_question/reply', { member_id: member.id, answer_id: TRIANGLE_ANSWER, type });
    // The tutor's seeded vote is 0 and is one of the five likes. Voting 1 moves it across, so
    // `like_count` goes from 5 to 4 and `unlike_count` becomes 1, where adding the vote without
    // removing the old one would leave 5.
    await vote(1);
    const rows = await data(
      standIn.http.post('/zavo_question/answers', { member_id: member.id, id: QUESTION.TRIANGLE, limit: 5, page: 1 }),
    );
    expect(rows.find((row) => row.id === TRIANGLE_ANSWER)).toMatchObject({
      my_like: 1,
      like_count: 4,
      unlike_count: 1,
    });
    expect(await refusalOf(vote(2))).toBe(400);
  });
});

describe('answering', () => {
  // The spread comes last, so a case can also replace the question or the member id.
  const answer = (fields: Row) =>
    standIn.http.post('/zavo_question/answer', { member_id: member.id, question_id: QUESTION.VACCINE, ...fields });

  test('an answer with a picture lands among the pending answers, and a second post replaces it', async () => {
    await answer({ content: '  Vaccines show the body a harmless copy.  ', pic: QUESTION_PICTURES.NOTES });
    // Sent without `pic` on purpose: the second post replaces the whole answer, so the first one's
    // picture must be gone and a single row remain.
    await answer({ content: 'Rewritten' });
    const pending = await data(
      standIn.http.post('/teacher/my_answer', { member_id: member.id, type: 0, limit: 20, page: 1 }),
    );
    expect(pending.map((row) => row.id)).toContain(QUESTION.VACCINE);
    const rows = await data(
      standIn.http.post('/zavo_question/answers', { member_id: member.id, id: QUESTION.VACCINE, limit: 5, page: 1 }),
    );
    expect(rows).toEqual([expect.objectContaining({ content: 'Rewritten' })]);
    expect(rows[0]).not.toHaveProperty('pic');
  });

  // The expected codes fall into three kinds: 400 for a bad field, 1 for a question whose state no
  // longer allows an answer, and 404 for one that does not exist. 1001 characters is one past the
  // limit.
  test.each([
    ['blank text', { content: ' \n ' }, 400],
    ['1001 characters', { content: 'x'.repeat(1001) }, 400],
    ['a picture nobody uploaded', { content: 'ok', pic: 'nothing-here' }, 400],
    ['a picture id that is a path', { content: 'ok', pic: '../etc/passwd' }, 400],
    ['a question that was accepted already', { content: 'ok', question_id: QUESTION.AFFECT }, 1],
    ['an expired question', { content: 'ok', question_id: QUESTION.EXPIRED }, 1],
    ['a question that does not exist', { content: 'ok', question_id: 99999 }, 404],
  ])('refuses %s', async (_case, fields, code) => {
    expect(await refusalOf(answer(fields))).toBe(code);
  });

  test('another tutor’s member id is refused', async () => {
    // The other account really exists, so the 401 is due to the id not matching the session and
    // not to an unknown member.
    const other = store.addTutor({ area_code: '1', mobile_num: '2025550931', password: 'x' });
    expect(await refusalOf(answer({ content: 'ok', member_id: other.id }))).toBe(401);
  });
});

// Each list is compared whole, so a question showing up under a second type fails. Type 0 holds
// only the seeded pending answer, without the one posted in the test above.
test.each([
  [0, [QUESTION.BALL]],
  [1, [QUESTION.POEM]],
  [2, [QUESTION.AFFECT]],
])('my answers of fate %i', async (type, ids) => {
  const rows = await data(standIn.http.post('/teacher/my_answer', { member_id: member.id, type, limit: 20, page: 1 }));
  expect(rows.map((row) => row.id)).toEqual(ids);
});

test('/course/getSubject lists the subjects with both names', async () => {
  const subjects = await data(standIn.http.post('/course/getSubject', {}));
  // `toEqual` also fails on extra fields, so a subject carries exactly these three.
  expect(subjects[0]).toEqual({ id: SUBJECT.MATH, name: '数学', name_en: 'Math' });
});
