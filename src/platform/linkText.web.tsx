/**
 * The link-text view in a browser. A browser text has no long press of its own: holding a pointer
 * still for half a second is one, and so is the context menu (a right click, or the long press of
 * a touch screen), whose own menu then stays closed. A press that became a long press is no tap.
 */
import { useRef, type PointerEvent, type SyntheticEvent } from 'react';
import { Text } from 'react-native';
import { linkPresses, linkSegments, type LinkTextProps } from './linkTextTypes';

export { linkSegments, type LinkTextProps, type TextSegment } from './linkTextTypes';

const LONG_PRESS_MS = 500;
const SLOP = 10;

type Handlers = Record<string, (event: never) => void>;

function useLongPress(onLongPress: () => void, onPress: (() => void) | undefined): Handlers {
  const hold = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const stop = () => {
    if (hold.current) clearTimeout(hold.current.timer);
    hold.current = undefined;
  };
  const long = (event: SyntheticEvent) => {
    event.stopPropagation();
    stop();
    fired.current = true;
    onLongPress();
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      event.stopPropagation();
      stop();
      fired.current = false;
      const timer = setTimeout(() => {
        hold.current = undefined;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
      hold.current = { timer, x: event.clientX, y: event.clientY };
    },
    onPointerMove: (event: PointerEvent) => {
      const start = hold.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP) stop();
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onPointerLeave: stop,
    onContextMenu: (event: SyntheticEvent) => {
      event.preventDefault();
      long(event);
    },
    onClick: (event: SyntheticEvent) => {
      event.stopPropagation();
      if (fired.current) {
        fired.current = false;
        return;
      }
      onPress?.();
    },
  };
}

function LinkRun({
  link,
  color,
  onPress,
  onLongPress,
}: {
  link: string;
  color?: string;
  onPress?: () => void;
  onLongPress: () => void;
}) {
  const handlers = useLongPress(onLongPress, onPress);
  return (
    <Text
      role="link"
      style={{ textDecorationLine: 'underline', cursor: 'pointer', ...(color ? { color } : null) }}
      {...handlers}
    >
      {link}
    </Text>
  );
}

export function LinkText(props: LinkTextProps) {
  const { children: text, style, linkColor, onPress, onTextLongPress, testID } = props;
  const handlers = useLongPress(() => onTextLongPress?.(text), onPress);
  return (
    <Text style={style} testID={testID} {...handlers}>
      {linkSegments(text).map((segment, index) =>
        segment.link ? (
          <LinkRun key={index} link={segment.link} color={linkColor} {...linkPresses(props, segment.link)} />
        ) : (
          segment.text
        ),
      )}
    </Text>
  );
}
