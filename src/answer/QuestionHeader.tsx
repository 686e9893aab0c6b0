/**
 * The question above its answers: who asked, the time left and the reward, the subject, the text
 * and every picture in one row, each opening the full-screen viewer on all of them.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { PhotoBrowser } from '../components/PhotoBrowser';
import { PlaceholderImage } from '../components/PlaceholderImage';
import { SharedStyles } from '../components/SharedStyles';
import icClock from '../imgs/answer/ic_clock.png';
import icMoney from '../imgs/answer/ic_money.png';
import type { QuestionRecord } from '../shell/contract/question';
import { FontWeight } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { avatarSource, pictureUrl } from './pictures';
import { pictureIds, responsesText, subjectText, timeLeftText } from './questionTexts';

/**
 * The space between neighbouring pictures. pictureSize subtracts it and the nextPicture style
 * applies it, so both must go on using this one constant.
 */
const GAP = 15;
/**
 * The left and right padding of the picture row together, 15 points each. It has to follow
 * paddingHorizontal in the pictures style, or the row no longer fills the width exactly.
 */
const EDGES = 30;
/**
 * A picture's height as a share of its width: 345 wide becomes about 213 high.
 */
const GOLDEN = 0.618;

/** The size of each of `count` pictures sharing one row of a screen `screenWidth` wide. */
export function pictureSize(screenWidth: number, count: number): { width: number; height: number } {
  // There is one gap fewer than there are pictures. Three on a 375-point screen: 375 - 2 × 15 - 30
  // = 315, so each is 105 wide. A count of 0 divides by zero and gives no usable size, so callers
  // must not draw with it.
  const width = (screenWidth - GAP * (count - 1) - EDGES) / count;
  return { width, height: width * GOLDEN };
}

/** The reward, cents as dollars with two decimals and no sign. */
export function rewardText(cents: number): string {
  // toFixed keeps the trailing zeros: 500 gives "5.00" and 1999 gives "19.99".
  return (cents / 100).toFixed(2);
}

export interface QuestionHeaderProps {
  question: QuestionRecord;
}

/**
 * Turns the record into a list of picture addresses once and uses that list twice, for the row and
 * for the full-screen viewer, so the index of a pressed picture is also its index in the viewer.
 */
export function QuestionHeader({ question }: QuestionHeaderProps) {
  // The hook renders again when the window changes size, for example on rotation, and the pictures
  // are then measured anew.
  const { width: screenWidth } = useWindowDimensions();
  const pictures = pictureIds(question.pics).map((id) => pictureUrl('LARGE_URL', id));
  // Worked out even for a question without pictures, where the result is infinite; it stays unused
  // because the row is drawn only when there is at least one.
  const size = pictureSize(screenWidth, pictures.length);
  // May be absent. The name is then empty and avatarSource returns undefined, which leaves the
  // placeholder alone in the avatar's place.
  const { student } = question;
  return (
    <View>
      <View style={[styles.block, SharedStyles.shadow]}>
        <View style={styles.studentRow}>
          <PlaceholderImage source={avatarSource(student?.head_icon)} style={styles.avatar} />
          <View style={styles.who}>
            <Text numberOfLines={1} style={styles.name}>
              {student?.nick_name ?? ''}
            </Text>
            <View style={styles.subjectRow}>
              <Text numberOfLines={1} style={[SharedStyles.label_border, styles.subject]}>
                {subjectText(question.label)}
              </Text>
            </View>
          </View>
          <View style={styles.facts}>
            <Image source={icClock} style={styles.factIcon} />
            <Text style={styles.timeLeft}>{timeLeftText(question)}</Text>
            <View style={styles.rule} />
            <Image source={icMoney} style={styles.factIcon} />
            <Text style={styles.reward}>{rewardText(question.amount)}</Text>
          </View>
        </View>
        <Text style={styles.content}>{question.content}</Text>
        {pictures.length > 0 ? (
          <View style={styles.pictures}>
            {pictures.map((address, index) => (
              <Pressable
                key={`${index}:${address}`}
                accessibilityRole="imagebutton"
                testID={`question-picture-${index}`}
                style={index > 0 ? styles.nextPicture : null}
                onPress={() => PhotoBrowser.show(pictures, index)}
              >
                <PlaceholderImage source={{ uri: address }} style={[styles.picture, size]} />
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
      <Text style={styles.responses}>{responsesText(question.answer_count)}</Text>
    </View>
  );
}

/**
 * The pictures style and pictureSize depend on each other: the padding here is what EDGES
 * subtracts, and only pictures after the first get the GAP margin.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: 'white', paddingVertical: 15 },
  studentRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 15 },
  avatar: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: '#DFDFDF' },
  who: { flex: 1, minWidth: 0, marginLeft: 10 },
  name: { fontSize: 14, color: '#333333', lineHeight: 20 },
  subjectRow: { flexDirection: 'row', marginTop: 6 },
  subject: { fontSize: 12, color: '#666666', paddingHorizontal: 8, paddingVertical: 2, maxWidth: 160 },
  facts: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, height: 20 },
  factIcon: { marginRight: 4 },
  timeLeft: { fontSize: 12, color: '#999999' },
  rule: { width: StyleSheet.hairlineWidth, height: 12, backgroundColor: '#CCCCCC', marginHorizontal: 8 },
  reward: { fontSize: 14, fontWeight: FontWeight.BOLD, color: ThemeMetrics.__AUXILIARY_COLOR2__ },
  content: { fontSize: 16, color: '#333333', lineHeight: 23, paddingHorizontal: 15, marginTop: 15 },
  pictures: { flexDirection: 'row', paddingHorizontal: 15, marginTop: 15 },
  nextPicture: { marginLeft: GAP },
  picture: { borderRadius: 8 },
  responses: { fontSize: 20, fontWeight: FontWeight.BOLD, color: '#333333', marginTop: 20, marginHorizontal: 15 },
});
