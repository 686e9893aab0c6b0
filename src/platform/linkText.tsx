/** The link-text view on a phone: the platform text with its own press and long-press events. */
import { Text } from 'react-native';
import { linkPresses, linkSegments, type LinkTextProps } from './linkTextTypes';

export { linkSegments, type LinkTextProps, type TextSegment } from './linkTextTypes';

/**
 * Plain segments go in as bare strings, so they take the outer style and presses on them belong to
 * the outer Text. A link segment gets its own nested Text with the handlers linkPresses builds
 * from the props. An outer long press reports the whole text.
 */
export function LinkText(props: LinkTextProps) {
  const { children: text, style, linkColor, onPress, onTextLongPress, testID } = props;
  return (
    <Text style={style} testID={testID} onPress={onPress} onLongPress={() => onTextLongPress?.(text)}>
      {linkSegments(text).map((segment, index) =>
        segment.link ? (
          <Text
            key={index}
            style={{ textDecorationLine: 'underline', ...(linkColor ? { color: linkColor } : null) }}
            {...linkPresses(props, segment.link)}
          >
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </Text>
  );
}
