/**
 * The request wrapper that screens call for the requests a user starts: it shows the loading
 * indicator, cancels a call that is still unanswered after `HTTP_TIME_OUT`, and shows failures.
 * Background requests go to `HttpClient` directly.
 */
import { appendPicture, type LocalPicture } from '../../platform/localPicture';
import { LoadingIndicator } from '../../platform/loadingIndicator';
import { AppAlert } from '../AppAlert';
import { AppConfig } from '../config/AppConfig';
import { UPLOAD_PART, type UploadReply } from '../contract/upload';
import {
  ApiError,
  HttpClient,
  type ApiEnvelope,
  type CallConfig,
  type HttpClientApi,
  type RequestBody,
} from './HttpClient';
import { I18n } from '../I18n';
import { Notice } from '../Notice';

/** A failure is shown once, as an alert when the reply asks for one, else as an error banner. */
function showFailure(error: unknown): void {
  const message = error instanceof Error ? error.message : '';
  if (!message) return;
  if (error instanceof ApiError && error.data?.display === 'alert') {
    AppAlert.alert('', message, [{ text: I18n.t('alert_ok') }]);
  } else {
    Notice.error(message);
  }
}

/** The wrapper owns the call's cancel signal and its never-settles report, so callers pass neither. */
export type ApiCallConfig = Omit<CallConfig, 'signal' | 'onNeverSettles'>;

function watched<T>(
  send: (config: CallConfig) => Promise<ApiEnvelope<T>>,
  config: ApiCallConfig,
  silent: boolean,
): Promise<ApiEnvelope<T>> {
  if (silent) return send(config);
  const ticket = LoadingIndicator.show();
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    timer = undefined;
    controller.abort();
  }, AppConfig.HTTP_TIME_OUT);
  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  // A call that will never settle (the session ended) still owns its indicator and its timer.
  const onNeverSettles = () => {
    stopTimer();
    LoadingIndicator.dismiss(ticket);
  };
  let sent: Promise<ApiEnvelope<T>>;
  try {
    sent = send({ ...config, signal: controller.signal, onNeverSettles });
  } catch (error) {
    sent = Promise.reject(error);
  }
  return sent.then(
    (envelope) => {
      LoadingIndicator.dismiss(ticket);
      stopTimer();
      return envelope;
    },
    (error: unknown) => {
      stopTimer();
      LoadingIndicator.dismiss(ticket);
      showFailure(error);
      throw error;
    },
  );
}

export function createApi(client: HttpClientApi = HttpClient) {
  return {
    post<T = unknown>(path: string, body: RequestBody = {}, config: ApiCallConfig = {}, silent = false) {
      return watched<T>((call) => client.post<T>(path, body, call), config, silent);
    },
    get<T = unknown>(path: string, config: ApiCallConfig = {}, silent = false) {
      return watched<T>((call) => client.get<T>(path, call), config, silent);
    },
  };
}

export const Api = createApi();

/**
 * The one picture upload every picture screen sends: a form with the single part "file", typed
 * "image/jpeg" and named "avatar.jpg" whatever the picture is. Callers use the first entry of the
 * reply's list when there is one.
 */
export async function uploadPicture(
  picture: LocalPicture | Blob,
  api: Pick<ReturnType<typeof createApi>, 'post'> = Api,
): Promise<ApiEnvelope<UploadReply>> {
  const form = new FormData();
  await appendPicture(form, UPLOAD_PART.field, picture, { name: UPLOAD_PART.name, type: UPLOAD_PART.type });
  return api.post<UploadReply>(AppConfig.UPLOAD_URL, form);
}
