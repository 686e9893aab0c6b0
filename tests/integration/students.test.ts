// @vitest-environment node
/**
 * The student list as the app pages it, against the whole stand-in: 25 students come as 20 and
 * then 5, and the short page ends the paging, so scrolling on asks for nothing more.
 */
import { PagedLoader, type PagedState } from '../../src/components/PagedList/PagedLoader';
import { StudentPaths, STUDENT_PAGE_SIZE, type StudentLink } from '../../src/shell/contract/student';
import { STUDENT_COUNT } from '../../backoffice/seed/students';
import { standInPerSuite } from '../../backoffice/testing';

const backOffice = standInPerSuite();

test('25 students load as 20, then 5, then no further request', async () => {
  const tutor = backOffice.signIn();
  const asked: Array<Record<string, unknown>> = [];
  let state: PagedState<StudentLink> | undefined;
  let settled: () => void = () => undefined;
  const loader = new PagedLoader<StudentLink>(
    () => ({ url: StudentPaths.myStudent, params: { member_id: tutor.id }, limit: STUDENT_PAGE_SIZE }),
    (next) => {
      state = next;
      if (!next.isLoading) settled();
    },
    (url, fields) => {
      asked.push(fields);
      return backOffice.http.post(url, fields);
    },
  );
  const load = (step: () => void) =>
    new Promise<void>((resolve) => {
      settled = resolve;
      step();
    });

  await load(() => loader.start());
  expect(state?.rows).toHaveLength(20);
  expect(state?.hasMore).toBe(true);
  await load(() => loader.loadMore());
  expect(state?.rows).toHaveLength(STUDENT_COUNT);
  expect(state?.hasMore).toBe(false);
  loader.loadMore();
  expect(asked.map((fields) => [fields.page, fields.limit])).toEqual([
    [1, 20],
    [2, 20],
  ]);
});
