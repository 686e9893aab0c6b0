/**
 * For route tests in Node: the stand-in on a free port, the app's own HTTP client against it, and
 * a signed-in seeded tutor. The state goes back to the seed after each test.
 */
import { ApiError, createHttpClient, type HttpClientApi } from '../src/shell/api/HttpClient';
import { clearMember, setMember, type MemberRecord } from '../src/shell/session/Member';
import { setupBackOffice } from './backoffice';
import { memberRecordOf, sessions, type Tutor } from './core';
import { startStandIn, type StandIn } from './server';
import { seededTutor } from './seed/tutors';
import { resetState } from './state';

export interface RouteTesting {
  /** The app's client, ready once the suite's `beforeAll` has run. */
  readonly http: HttpClientApi;
  readonly url: string;
  /** Opens a session for the tutor (the demo tutor by default) and makes it the app's member. */
  signIn(tutor?: Tutor): MemberRecord;
}

export function standInPerSuite(): RouteTesting {
  let standIn: StandIn | undefined;
  let http: HttpClientApi | undefined;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, quiet: true, setup: setupBackOffice });
    http = createHttpClient({ baseURL: `${standIn.url}/api` });
  });
  afterAll(() => standIn?.close());
  afterEach(() => {
    clearMember();
    resetState();
  });
  return {
    get http() {
      if (!http) throw new Error('the stand-in has not started');
      return http;
    },
    get url() {
      return standIn?.url ?? '';
    },
    signIn(tutor = seededTutor('demo')) {
      const record = memberRecordOf(tutor, sessions.open(tutor.id)) as MemberRecord;
      setMember(record);
      return record;
    },
  };
}

/** The errCode a call was refused with, or undefined when it succeeded. */
export function refusalOf(call: Promise<unknown>): Promise<number | undefined> {
  return call.then(
    () => undefined,
    (error: ApiError) => error.data?.errCode,
  );
}
