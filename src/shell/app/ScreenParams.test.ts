import { linkRoute } from '../LinkRouter';
import { NavigationHelper } from './NavigationHelper';

/**
 * Never called: the type check is the test. Each `@ts-expect-error` fails the check as soon as the
 * line below it compiles, so a move by a misspelt name or with a missing property cannot build.
 */
function movesTheTypeCheckRefuses(from: string): void {
  // @ts-expect-error a misspelt screen name
  NavigationHelper.push(from, 'me.Walet');
  // @ts-expect-error the chat cannot open without the peer it talks to
  NavigationHelper.push(from, 'message.Chat');
  // @ts-expect-error the peer is a text
  NavigationHelper.pushNow(from, 'message.Chat', { friend: 20002 });
  // @ts-expect-error the code screen needs the password the form took
  NavigationHelper.push(from, 'member.GetCode', { area_code: '61', mobile_num: '412345678' });
  // @ts-expect-error a property the screen does not take
  NavigationHelper.push(from, 'me.Wallet', { order_id: '12' });
  // @ts-expect-error an overlay is named like a screen
  NavigationHelper.showOverlay('layer.Alert');
  // @ts-expect-error the banner needs its text and kind
  void NavigationHelper.showPassThroughOverlay('layer.Notification');
  // @ts-expect-error a root by a misspelt name
  void NavigationHelper.setRootStack('main.Hom');
  // @ts-expect-error a link can fill only text properties the routed screen takes
  linkRoute('me.OrderInfo', ['orderId']);
}

function movesTheTypeCheckTakes(from: string): void {
  NavigationHelper.push(from, 'me.Wallet');
  NavigationHelper.push(from, 'message.Chat', { friend: '20002' });
  NavigationHelper.showOverlay('layer.AlertDialog', { title: 'Alert' }, () => undefined);
  void NavigationHelper.setRootStack('member.Login');
  linkRoute('me.OrderInfo', ['order_id']);
}

test('screen moves are checked by the type check, not at run time', () => {
  expect([movesTheTypeCheckRefuses, movesTheTypeCheckTakes].every((check) => typeof check === 'function')).toBe(true);
});
