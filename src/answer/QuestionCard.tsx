/**
 * One question on the board: its first picture beside the text, then its subject, the time left,
 * the answer count and whether the tutor has answered it already.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from '../components/Divider';
import { PlaceholderImage } from '../components/PlaceholderImage';
import { SharedStyles } from '../components/SharedStyles';
import icClock from '../imgs/answer/ic_clock.png';
import icMyAnswer from '../imgs/answer/ic_my_answer.png';
import type { QuestionRecord } from '../shell/contract/question';
import { I18n } from '../shell/I18n';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { pictureUrl } from './pictures';
import { answerCountText, pictureIds, subjectText, timeLeftText } from './questionTexts';

/**
 * Without onPress the card still dims while it is held down, but the press leads nowhere.
 */
export interface QuestionCardProps {
  /**
   * Holds the question, not an answer; the component renames it to question as it unpacks its
   * props.
   */
  answer: QuestionRecord;
  onPress?: () => void;
}

/**
 * Draws purely from the record and keeps no state, so new counts appear as soon as the board hands
 * over a changed row. The time left is worked out at each render and does not tick by itself
 * between renders.
 */
export function QuestionCard({ answer: question, onPress }: QuestionCardProps) {
  // Takes the first non-empty id: "a,b" gives "a". An empty list leaves this undefined, and then
  // the text takes the whole width.
  const [firstPicture] = pictureIds(question.pics);
  // Makes a plain true or false of the flag, so an absent value counts as not answered. It decides
  // both the colour and the wording below.
  const answered = Boolean(question.is_answered);
  // Shared by the icon and its text, so that the two cannot differ.
  const tint = answered ? ThemeMetrics.__MAIN_COLOR__ : ThemeMetrics.__AUXILIARY_COLOR1__;
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, SharedStyles.shadow, pressed ? styles.pressed : null]}
      onPress={onPress}
    >
      <View style={styles.top}>
        {firstPicture ? (
          <PlaceholderImage source={{ uri: pictureUrl('MIDDLE_URL', firstPicture) }} style={styles.picture} />
        ) : null}
        <Text numberOfLines={3} style={styles.content}>
          {question.content}
        </Text>
      </View>
      <Divider />
      <View style={styles.facts}>
        <Text numberOfLines={1} style={[SharedStyles.label_border, styles.subject]}>
          {subjectText(question.label)}
        </Text>
        <View style={styles.fact}>
          <Image source={icClock} style={styles.factIcon} />
          <Text numberOfLines={1} style={styles.factText}>
            {timeLeftText(question)}
          </Text>
        </View>
        <View style={styles.rule} />
        <Text numberOfLines={1} style={styles.factText}>
          {answerCountText(question.answer_count)}
        </Text>
        <View style={styles.rule} />
        <View style={styles.fact}>
          <Image source={icMyAnswer} style={[styles.factIcon, { tintColor: tint }]} />
          <Text numberOfLines={1} style={[styles.factText, { color: tint }]}>
            {I18n.t(answered ? 'page_answer_view_the_answer' : 'page_answer_reply')}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The facts row may wrap, and the time and answer entries may shrink, so long translations do not
 * push the row past the card's edge. The subject stops at 110 points and is then cut to one line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 7, marginHorizontal: 15, marginTop: 15 },
  pressed: { opacity: 0.8 },
  top: { flexDirection: 'row', padding: 15 },
  picture: { width: 112, height: 74, borderRadius: 8, marginRight: 12 },
  content: { flex: 1, alignSelf: 'flex-start', fontSize: 15, color: '#999999', lineHeight: 21 },
  facts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingHorizontal: 15, paddingVertical: 10 },
  subject: { fontSize: 12, color: '#666666', paddingHorizontal: 8, paddingVertical: 2, marginRight: 10, maxWidth: 110 },
  fact: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  factIcon: { marginRight: 4 },
  factText: { fontSize: 12, color: '#999999' },
  rule: { width: StyleSheet.hairlineWidth, height: 12, backgroundColor: '#CCCCCC', marginHorizontal: 8 },
});
