/** A chat peer's nick name, from the chat member cache; empty until it is known. */
import { Text, type TextProps } from 'react-native';
import { usePeerInfo } from './usePeerInfo';

export interface ChatNickNameProps extends TextProps {
  /** The peer's chat id. */
  user_id: string | number;
}

export function ChatNickName({ user_id, ...textProps }: ChatNickNameProps) {
  const info = usePeerInfo(user_id);
  return <Text {...textProps}>{info?.nick_name ?? ''}</Text>;
}
