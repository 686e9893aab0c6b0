/**
 * `layer.ShareDialog`: the bottom sheet from which a tutor shares a link to a page of the
 * marketplace, to Facebook, Twitter, WeChat chats or Moments, the clipboard or the system share
 * sheet. It slides up 100 ms after it opens and slides out before it goes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutAnimationConfig,
} from 'react-native';
import copyLinkIcon from '../imgs/layer/ic_copy_link.png';
import facebookIcon from '../imgs/layer/ic_facebook.png';
import momentsIcon from '../imgs/layer/ic_moments.png';
import moreIcon from '../imgs/layer/ic_more.png';
import twitterIcon from '../imgs/layer/ic_twitter.png';
import weChatIcon from '../imgs/layer/ic_wechat.png';
import { Clipboard } from '../platform/clipboard';
import { FacebookShareDialog, type ShareLinkContent } from '../platform/facebook';
import { animateNextLayout } from '../platform/layoutAnimation';
import { openShareSheet } from '../platform/shareSheet';
import { TwitterShare } from '../platform/twitter';
import { WeChatBridge } from '../platform/weChat';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { useOverlayDismissal, useUnmountCallback } from './overlayLifecycle';

/**
 * Used when the caller gives no title or an empty one.
 */
const DEFAULT_TITLE = 'Zavo';
const SHOW_DELAY_MS = 100;
/**
 * Longer than the 150 ms slide-out, so the panel is out of view before the overlay is removed.
 */
const DISMISS_DELAY_MS = 300;

/** The slide-out: linear, new elements fading in, moved ones travelling at an even pace. */
const SLIDE_OUT: LayoutAnimationConfig = {
  duration: 150,
  create: { type: 'linear', property: 'opacity' },
  update: { type: 'linear' },
};

/**
 * `close_cb` takes no arguments and does not learn which target was used; it is called when the
 * sheet unmounts, whatever closed it.
 */
export interface ShareDialogProps {
  componentId: string;
  url: string;
  title?: string;
  description?: string;
  close_cb?: () => void;
}

export default function ShareDialog({ componentId, url, title, description = '', close_cb }: ShareDialogProps) {
  // A truthiness test, so `''` also becomes the default. `description` has a plain default
  // instead, which replaces only `undefined`.
  const shareTitle = title ? title : DEFAULT_TITLE;
  const { width, height } = useWindowDimensions();
  const [shown, setShown] = useState(false);
  const dismissal = useOverlayDismissal(componentId);
  // Kept in a ref so that `dismiss` can cancel the timer the mount effect set.
  const showTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref rather than state, because a second tap must see the change at once and not after the
  // next render.
  const dismissing = useRef(false);
  useUnmountCallback(close_cb);

  // The first render places the panel below the window; the delayed change moves it up. The
  // cleanup stops the timer if the overlay goes within the delay.
  useEffect(() => {
    showTimer.current = setTimeout(() => setShown(true), SHOW_DELAY_MS);
    return () => clearTimeout(showTimer.current);
  }, []);

  /** Slides the panel out, then closes; asking again while it goes changes nothing. */
  const dismiss = useCallback(() => {
    if (dismissing.current) return;
    dismissing.current = true;
    // Without this, a tap on the backdrop at 50 ms would hide the panel and the show timer would
    // bring it back at 100 ms, in the middle of closing.
    clearTimeout(showTimer.current);
    // Has to come before `setShown`, since it applies to the layout change that follows it.
    animateNextLayout(SLIDE_OUT);
    setShown(false);
    dismissal.after(DISMISS_DELAY_MS);
  }, [dismissal]);

  // Rebuilt on each render, so the actions use the current props. The order here is the order of
  // the cells on the panel.
  const targets: ReadonlyArray<{ key: string; icon: ImageSourcePropType; label: string; action: () => void }> = [
    {
      key: 'facebook',
      icon: facebookIcon,
      label: 'Facebook',
      // A `false` from `canShow` skips the dialog and goes on to `dismiss` without a message.
      // Passing `dismiss` twice covers a rejection of either call as well. If the overlay has gone
      // in the meantime, the delayed dismissal it asks for does nothing.
      action: () => {
        const content: ShareLinkContent = {
          contentType: 'link',
          contentUrl: url,
          contentTitle: shareTitle,
          contentDescription: description,
        };
        // The panel stays up while Facebook's dialog is open; whatever it ends with, the sheet goes.
        FacebookShareDialog.canShow(content)
          .then((canShow) => (canShow ? FacebookShareDialog.show(content) : undefined))
          .then(dismiss, dismiss);
      },
    },
    {
      key: 'twitter',
      icon: twitterIcon,
      label: 'Twitter',
      // `dismiss` only starts the slide and a timer, so the share is handed over in the same
      // press, while the overlay is still mounted.
      action: () => {
        dismiss();
        new TwitterShare().share({ title: shareTitle, description, url });
      },
    },
    {
      key: 'wechat',
      icon: weChatIcon,
      label: I18n.t('page_layer_share_wechat'),
      action: () => {
        dismiss();
        // `scene` 0 sends to a chat; the Moments target below differs only by passing 1.
        new WeChatBridge().share({ title: shareTitle, description, url, scene: 0 });
      },
    },
    {
      key: 'moments',
      icon: momentsIcon,
      label: I18n.t('page_layer_share_moments'),
      action: () => {
        dismiss();
        new WeChatBridge().share({ title: shareTitle, description, url, scene: 1 });
      },
    },
    {
      key: 'copy',
      icon: copyLinkIcon,
      label: I18n.t('page_layer_share_copy_link'),
      // Does not go through `dismiss`: the panel stays up for the 300 ms and goes with the
      // overlay. `dismissing` stays false, so a tap on the backdrop meanwhile still slides the
      // panel out and arms a second timer; the first to fire closes the overlay, and unmounting
      // clears the other.
      action: () => {
        Clipboard.setString(url);
        Notice.info(I18n.t('page_layer_share_copied'));
        dismissal.after(DISMISS_DELAY_MS);
      },
    },
    {
      key: 'more',
      icon: moreIcon,
      label: I18n.t('page_layer_share_more'),
      // The sheet stays behind the system's share sheet.
      action: () => openShareSheet({ title: shareTitle, message: description, url }),
    },
  ];

  // Four square cells to a row: with a width of 400 each is 100 by 100, and the six targets wrap
  // into rows of four and two. While hidden, the panel's `top` equals the window height, which
  // puts it just below the visible area.
  const cell = width / 4;
  return (
    <View style={styles.fill}>
      <Pressable testID="share-dim" style={styles.dim} onPress={dismiss} />
      <View
        testID="share-panel"
        aria-hidden={!shown}
        style={[styles.panel, { width }, shown ? styles.panelShown : { top: height }]}
      >
        {targets.map((target) => (
          <Pressable
            key={target.key}
            accessibilityRole="button"
            style={[styles.cell, { width: cell, height: cell }]}
            onPress={target.action}
          >
            <Image source={target.icon} style={styles.icon} />
            <Text style={styles.label}>{target.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `panelShown` anchors the panel by its bottom edge, so its height can follow the number of rows.
 * The bottom padding keeps the last row above `__HOME_HEIGHT__`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: '#00000022' },
  panel: {
    position: 'absolute',
    left: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#eeeeee',
    paddingBottom: ThemeMetrics.__HOME_HEIGHT__,
  },
  panelShown: { bottom: 0 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 70, height: 70 },
  label: { fontSize: 16 },
});
