/** What the link-text view offers: a text with its web links marked, and its presses. */
import type { StyleProp, TextStyle } from 'react-native';

export interface LinkTextProps {
  /** The text shown. */
  children: string;
  style?: StyleProp<TextStyle>;
  /** The colour of the marked links; they are underlined either way. */
  linkColor?: string;
  /** The screen showing the text (kept for a platform view that opens links itself). */
  componentId?: string;
  /** The text stands in a bubble the user sent. */
  isSend?: boolean;
  /** A press anywhere on the text, links included when `onLinkPress` is not given. */
  onPress?: () => void;
  onLinkPress?: (link: string) => void;
  onTextLongPress?: (text: string) => void;
  onLinkLongPress?: (link: string, text: string) => void;
  testID?: string;
}

export interface TextSegment {
  text: string;
  /** Set when the segment is a link: the link as it stands in the text. */
  link?: string;
}

/** Addresses with a web scheme or starting "www."; trailing punctuation belongs to the sentence. */
const LINK = /\b(?:https?:\/\/|www\.)[^\s<>"'\u3000-\u303f\uff00-\uffef]+/gi;
const TRAILING = /[.,;:!?)\]}]+$/;

/** Splits a text into plain runs and links, in order; joined again they give the text back. */
export function linkSegments(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let from = 0;
  for (const match of text.matchAll(LINK)) {
    const link = match[0].replace(TRAILING, '');
    if (link.length < 8) continue;
    const start = match.index;
    if (start > from) segments.push({ text: text.slice(from, start) });
    segments.push({ text: link, link });
    from = start + link.length;
  }
  if (from < text.length || segments.length === 0) segments.push({ text: text.slice(from) });
  return segments;
}

/** What a press and a long press on one link of the text report. */
export function linkPresses(props: LinkTextProps, link: string): { onPress?: () => void; onLongPress: () => void } {
  const { children: text, onPress, onLinkPress, onTextLongPress, onLinkLongPress } = props;
  return {
    onPress: onLinkPress ? () => onLinkPress(link) : onPress,
    onLongPress: () => (onLinkLongPress ? onLinkLongPress(link, text) : onTextLongPress?.(text)),
  };
}
