/**
 * The device's line to the push service. A phone's push service reaches the app through its native
 * `PushManager` module, so there is nothing to open here; browsers get `pushChannel.web.ts`.
 */
export function listenForPushes(_token: string, _deliver: (payload: unknown) => void, _address: string): void {}
