/**
 * What every endpoint function is built from. A user-started call goes through `Api` (loading
 * indicator, cancel timer, failures shown); a background call goes to `HttpClient` (nothing shown).
 * Either way the reply's `data` is read through the endpoint's schema before a screen sees it: a
 * success whose data no screen could use becomes a `BadDataFailure`, shown as the network notice
 * for a user-started call and not at all for a background one.
 */
import * as v from 'valibot';
import { I18n } from '../I18n';
import { Notice } from '../Notice';
import { Api, type ApiCallConfig } from './Api';
import { BadDataFailure } from './failures';
import { HttpClient, type ApiEnvelope, type QueryValue, type RequestBody } from './HttpClient';
import { listOf } from './readers';

/** A success: the checked `data` and the reply's `msg`, which many screens show. */
export type Reply<T> = { data: T; msg: string };

/** A reader of one reply's `data`. */
export type Reader<T> = v.GenericSchema<unknown, T>;

export type Query = Record<string, QueryValue>;

export interface CallOptions {
  /** Query fields of a POST (a GET takes its query as its own argument). */
  params?: Query;
  headers?: Record<string, string>;
  /** A user-started call without the loading indicator, the cancel timer and the failure display. */
  silent?: boolean;
}

function describe(issues: readonly v.BaseIssue<unknown>[]): string {
  return issues
    .slice(0, 3)
    .map((issue) => `${v.getDotPath(issue) ?? '(data)'}: ${issue.message}`)
    .join('; ');
}

export function readReply<T>(path: string, envelope: ApiEnvelope, reader: Reader<T>): Reply<T> {
  const result = v.safeParse(reader, envelope.data);
  if (!result.success) {
    throw new BadDataFailure(I18n.t('http_error'), path, describe(result.issues));
  }
  return { data: result.output, msg: typeof envelope.msg === 'string' ? envelope.msg : '' };
}

function shown<T>(call: Promise<Reply<T>>, show: boolean): Promise<Reply<T>> {
  if (!show) return call;
  return call.catch((error: unknown) => {
    // The wrapper has shown every other failure already.
    if (error instanceof BadDataFailure) Notice.error(error.message);
    throw error;
  });
}

function apiConfig(options: CallOptions, query?: Query): ApiCallConfig {
  const params = query ?? options.params;
  return { ...(params ? { params } : {}), ...(options.headers ? { headers: options.headers } : {}) };
}

/** Requests the tutor started, through `Api`. */
export const userCall = {
  post<T>(path: string, reader: Reader<T>, body: RequestBody = {}, options: CallOptions = {}): Promise<Reply<T>> {
    const silent = options.silent === true;
    const sent = Api.post<unknown>(path, body, apiConfig(options), silent);
    return shown(
      sent.then((envelope) => readReply(path, envelope, reader)),
      !silent,
    );
  },

  get<T>(path: string, reader: Reader<T>, query: Query = {}, options: CallOptions = {}): Promise<Reply<T>> {
    const silent = options.silent === true;
    const sent = Api.get<unknown>(path, apiConfig(options, query), silent);
    return shown(
      sent.then((envelope) => readReply(path, envelope, reader)),
      !silent,
    );
  },
};

/** A call's configuration, left out altogether when it holds nothing. */
function configArgs(options: CallOptions, query?: Query): [] | [ApiCallConfig] {
  const config = apiConfig(options, query && Object.keys(query).length > 0 ? query : undefined);
  return Object.keys(config).length > 0 ? [config] : [];
}

/** Requests the app makes on its own, straight to `HttpClient`: nothing is shown. */
export const backgroundCall = {
  post<T>(path: string, reader: Reader<T>, body: RequestBody = {}, options: CallOptions = {}): Promise<Reply<T>> {
    return HttpClient.post<unknown>(path, body, ...configArgs(options)).then((envelope) =>
      readReply(path, envelope, reader),
    );
  },

  get<T>(path: string, reader: Reader<T>, query: Query = {}, options: CallOptions = {}): Promise<Reply<T>> {
    return HttpClient.get<unknown>(path, ...configArgs(options, query)).then((envelope) =>
      readReply(path, envelope, reader),
    );
  },
};

/**
 * The paged list's request for rows of one kind: each row is read like any reply, and a page the
 * reader refuses fails as a bad reply, so the list keeps what it shows.
 */
export function pagesOf<Row>(
  row: Reader<Row>,
): (path: string, fields: Record<string, unknown>) => Promise<ApiEnvelope<Row[]>> {
  const page = listOf(row);
  return async (path, fields) => {
    const envelope = await HttpClient.post<unknown>(path, fields);
    return { ...envelope, data: readReply(path, envelope, page).data };
  };
}
