/**
 * A chat peer's picture, from the chat member cache. Until the picture id is known the placeholder
 * shows alone, rather than asking the picture folder for nothing.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { avatarSource } from '../answer/pictures';
import { PlaceholderImage } from '../components/PlaceholderImage';
import { usePeerInfo } from './usePeerInfo';

export interface ChatAvatarProps {
  /** The peer's chat id. */
  user_id: string | number;
  style?: StyleProp<ViewStyle>;
}

export function ChatAvatar({ user_id, style }: ChatAvatarProps) {
  const info = usePeerInfo(user_id);
  return <PlaceholderImage style={style} source={avatarSource(info?.head_icon)} />;
}
