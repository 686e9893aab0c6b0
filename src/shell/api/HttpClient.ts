/**
 * The app's one HTTP client. It signs every request, tells the back office the UI language, and
 * turns each reply into one of three outcomes: the envelope, a failure, or — when the back office
 * says the session has ended — a report to the session module and a call that never settles.
 */
import { getSign, type SigningSet } from '../../platform/requestSigner';
import { AppConfig } from '../config/AppConfig';
import { Settings } from '../config/Settings';
import { I18n } from '../I18n';
import { getMember, type MemberRecord } from '../session/Member';
import { ErrCode, type ApiEnvelope } from '../contract/envelope';
import { ApiError, TransportFailure } from './failures';
import { reportSessionEnd } from './sessionEndHook';
import { log } from '../../platform/log';

export type { ApiEnvelope, UploadedImage } from '../contract/envelope';
export { ApiError } from './failures';

/**
 * A query field's value. Query fields stay flat: the signer would write a nested value as JSON
 * while the query string would spell it `a[b]=1`, and the two would never agree.
 */
export type QueryValue = string | number | boolean | null | undefined;

export type CallConfig = {
  /** Query fields. */
  params?: Record<string, QueryValue>;
  /** Cancels the call; a cancelled call fails as a transport failure. */
  signal?: AbortSignal;
  headers?: Record<string, string>;
  /**
   * Called when the reply says the call will never settle (errCode 403), whether or not that ended
   * a session, so whoever put something up for the call can take it down.
   */
  onNeverSettles?: () => void;
};

export type RequestBody = Record<string, unknown> | FormData;

export const SESSION_END_CODE = ErrCode.SessionEnded;

/** The header that binds a request without `member_id` to the signed-in member's session. */
export const MEMBER_ID_HEADER = 'member-id';

const APPTOKEN_FIELD = '___apptoken';

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function queryFieldsOf(path: string): Record<string, string> {
  const start = path.indexOf('?');
  if (start < 0) return {};
  const end = path.indexOf('#', start);
  const query = path.slice(start + 1, end < 0 ? undefined : end);
  return Object.fromEntries(new URLSearchParams(query));
}

interface NativeFormPart {
  fieldName: string;
  string?: string;
}

const emptySet = (): SigningSet => Object.create(null) as SigningSet;

/** The text parts of a multipart form; parts that hold a file are not signed. */
function formTextFields(form: FormData): Record<string, string> {
  const fields = emptySet() as Record<string, string>;
  const native = form as unknown as { getParts?: () => NativeFormPart[] };
  if (typeof native.getParts === 'function') {
    for (const part of native.getParts()) if (typeof part.string === 'string') fields[part.fieldName] = part.string;
    return fields;
  }
  form.forEach((value, name) => {
    if (typeof value === 'string') fields[name] = value;
  });
  return fields;
}

function isForm(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

export interface SigningPlan {
  set: SigningSet;
  /** Extra headers the plan adds (the session binding). */
  headers: Record<string, string>;
}

/**
 * The signing set of a request: its query, the call's `params` over it, the body over both, numbers
 * as decimal text, the session's apptoken beside a `member_id`, and no null or missing values.
 * While a member is signed in, a request without `member_id` carries the member's id in a header
 * and is signed with the apptoken too, so every request of a session is verifiable.
 */
export function buildSigningPlan(
  path: string,
  params: Record<string, QueryValue> | undefined,
  body: unknown,
  signedIn: MemberRecord | null,
): SigningPlan {
  // Maps without a prototype: a field named `__proto__` is a field like any other, so it is signed
  // as the back office receives it instead of turning into the object's prototype.
  const fields = emptySet();
  Object.assign(fields, queryFieldsOf(path), params);
  if (isForm(body)) Object.assign(fields, formTextFields(body));
  else if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(fields, body);
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'number') fields[name] = String(value);
  }
  const headers: Record<string, string> = {};
  const memberId = fields.member_id;
  if (isPresent(memberId) && memberId !== '') {
    fields[APPTOKEN_FIELD] = signedIn?.apptoken;
  } else if (!isPresent(memberId) && signedIn) {
    headers[MEMBER_ID_HEADER] = String(signedIn.id);
    fields[APPTOKEN_FIELD] = signedIn.apptoken;
  }
  const set = emptySet();
  for (const [name, value] of Object.entries(fields)) if (isPresent(value)) set[name] = value;
  return { set, headers };
}

function transportFailure(): Error {
  return new TransportFailure(I18n.t('http_error'));
}

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

function isEnvelope(body: unknown): body is ApiEnvelope {
  return typeof body === 'object' && body !== null && 'errCode' in body && isPresent((body as ApiEnvelope).errCode);
}

/** What came back over HTTP: the status and the body, parsed as JSON when it is JSON. */
interface Reply {
  status: number;
  body: unknown;
}

function outcome<T>(reply: Reply, sentFor: MemberRecord | null, config: CallConfig): Promise<ApiEnvelope<T>> {
  // Only a success status carries an answer, even when the body of a failure looks like an envelope.
  if (reply.status < 200 || reply.status >= 300) return Promise.reject(transportFailure());
  const body = reply.body;
  if (!isEnvelope(body)) {
    // Nothing the user could read: the failure's message stays empty and nothing is shown.
    const data = (typeof body === 'object' && body !== null ? body : { msg: '', data: body }) as ApiEnvelope;
    return Promise.reject(new ApiError('', data));
  }
  const code = Number(body.errCode);
  if (code === 0) return Promise.resolve(body as ApiEnvelope<T>);
  if (code === SESSION_END_CODE) {
    reportSessionEnd(body, sentFor);
    try {
      config.onNeverSettles?.();
    } catch (error) {
      log.warn('never-settles callback failed', error);
    }
    return never();
  }
  return Promise.reject(new ApiError(typeof body.msg === 'string' ? body.msg : '', body));
}

/**
 * A query text as the back office has always received it: `encodeURIComponent` with ":", "$" and
 * "," left as they are and a space written "+".
 */
function encodeQueryText(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

/** The call's `params` appended to the path's own query; null and missing values are left out. */
export function withQuery(url: string, params: Record<string, QueryValue> | undefined): string {
  if (!params) return url;
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    pairs.push(`${encodeQueryText(name)}=${encodeQueryText(String(value))}`);
  }
  if (pairs.length === 0) return url;
  const hash = url.indexOf('#');
  const bare = hash < 0 ? url : url.slice(0, hash);
  return `${bare}${bare.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** A path is taken below the base address; an absolute address is taken as it is. */
export function joinURL(baseURL: string, path: string): string {
  if (!baseURL || ABSOLUTE_URL.test(path)) return path;
  if (!path) return baseURL;
  const base = baseURL.replace(/\/+$/, '');
  if (base === '') return `/${path.replace(/^[/\\\t\n\r]+/, '')}`;
  return `${base}/${path.replace(/^\/+/, '')}`;
}

/** The body as sent: a form as it is (the transport writes its boundary), anything else as JSON. */
function encodeBody(body: unknown, headers: Record<string, string>): BodyInit {
  if (isForm(body)) return body;
  headers['Content-Type'] = 'application/json';
  return JSON.stringify(body);
}

/** A body is JSON when it parses as JSON; anything else stays the text it was. */
function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpClientOptions {
  baseURL?: string;
  /** The transport; the platform's `fetch` when none is given (read at each call). */
  fetch?: Fetch;
  sign?: (set: SigningSet) => Promise<string>;
}

export interface HttpClientApi {
  post<T = unknown>(path: string, body?: RequestBody, config?: CallConfig): Promise<ApiEnvelope<T>>;
  get<T = unknown>(path: string, config?: CallConfig): Promise<ApiEnvelope<T>>;
}

/** What every request has always said it accepts. */
const ACCEPT = 'application/json, text/plain, */*';

export function createHttpClient({
  baseURL = AppConfig.BASE_URL,
  fetch: transport,
  sign = (set) => getSign(set, Settings.signKey),
}: HttpClientOptions = {}) {
  // No time limit of its own: only the request wrapper's cancel timer ends a call early.
  async function exchange(method: 'GET' | 'POST', url: string, init: RequestInit): Promise<Reply> {
    const send: Fetch = transport ?? ((input, options) => globalThis.fetch(input, options));
    const response = await send(url, { ...init, method });
    return { status: response.status, body: parseBody(await response.text()) };
  }

  async function send<T>(method: 'GET' | 'POST', path: string, body: unknown, config: CallConfig) {
    const sentFor = getMember();
    const plan = buildSigningPlan(path, config.params, body, sentFor);
    let signature: string;
    try {
      signature = await sign(plan.set);
    } catch (error) {
      log.warn('request could not be signed', error);
      throw transportFailure();
    }
    const headers: Record<string, string> = {
      Accept: ACCEPT,
      ...config.headers,
      ...plan.headers,
      sign: signature,
      'accept-language': I18n.locale,
    };
    const payload = method === 'POST' ? encodeBody(body, headers) : undefined;
    let reply: Reply;
    try {
      reply = await exchange(method, withQuery(joinURL(baseURL, path), config.params), {
        headers,
        body: payload,
        signal: config.signal,
      });
    } catch {
      throw transportFailure();
    }
    return outcome<T>(reply, sentFor, config);
  }

  const client: HttpClientApi = {
    post<T = unknown>(path: string, body?: RequestBody, config: CallConfig = {}) {
      return send<T>('POST', path, body ?? {}, config);
    },
    get<T = unknown>(path: string, config: CallConfig = {}) {
      return send<T>('GET', path, undefined, config);
    },
  };
  return client;
}

export const HttpClient = createHttpClient();
