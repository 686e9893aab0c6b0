/**
 * `WeChatBridge`, the thin wrapper around the app's WeChat module, made anew for each share.
 * Sharing hands the parameters over and waits for nothing; without the module nothing happens.
 */
import { weChatEvents, weChatModule } from './nativeModules';
import { WECHAT_RESPONSE_EVENT, type Subscription, type WeChatShareParams } from './nativeModuleTypes';
import { log } from './log';

export type { WeChatShareParams } from './nativeModuleTypes';

export class WeChatBridge {
  share(params: WeChatShareParams): void {
    try {
      weChatModule?.share(params);
    } catch (error) {
      log.warn('WeChat share failed', error);
    }
  }

  login(): Promise<unknown> | undefined {
    return weChatModule?.login();
  }

  setOnRespListener(listener: (response: unknown) => void): Subscription | undefined {
    return weChatEvents?.addListener(WECHAT_RESPONSE_EVENT, listener);
  }

  removeOnRespListener(): void {
    weChatEvents?.removeAllListeners(WECHAT_RESPONSE_EVENT);
  }
}
