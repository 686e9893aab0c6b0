/**
 * One tutor's answer: who wrote it and when, the text and its picture, the likes and dislikes, the
 * stamp when the student accepted it, and "Edit" on the tutor's own answer while none is accepted.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { PhotoBrowser } from '../components/PhotoBrowser';
import { PlaceholderImage } from '../components/PlaceholderImage';
import { SharedStyles } from '../components/SharedStyles';
import icLike from '../imgs/answer/ic_like.png';
import icUnlike from '../imgs/answer/ic_unlike.png';
import { Vote, type AnswerRecord, type QuestionRecord, type VoteType } from '../shell/contract/question';
import { I18n } from '../shell/I18n';
import { getMember } from '../shell/session/Member';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { TimeFormat } from '../shell/TimeFormat';
import { avatarSource, pictureUrl } from './pictures';

/**
 * The card keeps no state of its own: counts, the tutor's vote and the stamp are read from these
 * two records on each render, so a change shows only once the parent passes an updated answer or
 * question.
 */
export interface AnswerCardProps {
  answer: AnswerRecord;
  question: QuestionRecord;
  /**
   * Receives the answer as it was rendered and the button pressed, even when that vote is already
   * the tutor's own; whether a repeated press counts is for the parent to decide.
   */
  link_press: (answer: AnswerRecord, type: VoteType) => void;
  editPress: () => void;
}

const IDLE = '#8E8E93';

/** The tutor may still rewrite their own answer while the student has accepted none. */
export function isEditable(answer: AnswerRecord, question: QuestionRecord): boolean {
  // Nobody signed in means not editable. The member's id is turned into a string because
  // teacher.id is compared with ===, and a number would never equal it. The check reads
  // have_answer of the question, not is_answer of this answer, so accepting any answer takes
  // "Edit" away from the others as well.
  const member = getMember();
  return question.have_answer === 0 && member !== null && answer.teacher.id === String(member.id);
}

/**
 * Icon and count share one colour, the auxiliary colour for the tutor's own vote and grey
 * otherwise. A count that is missing falls back to 0 and reads "+0".
 */
function VoteButton(props: { icon: ImageSourcePropType; count: number; mine: boolean; onPress: () => void }) {
  const color = props.mine ? ThemeMetrics.__AUXILIARY_COLOR2__ : IDLE;
  return (
    <Pressable accessibilityRole="button" style={styles.vote} onPress={props.onPress}>
      <Image source={props.icon} style={[styles.voteIcon, { tintColor: color }]} />
      <Text style={[styles.voteText, { color }]}>{`+${props.count || 0}`}</Text>
    </Pressable>
  );
}

/**
 * my_like holds a single value, so at most one of the two vote buttons is coloured. The thumbnail
 * and the full-screen browser use the same LARGE_URL address, and an answer without a picture
 * leaves out the whole button rather than an empty frame.
 */
export function AnswerCard({ answer, question, link_press, editPress }: AnswerCardProps) {
  const { teacher } = answer;
  // The translation here is an image source, not a text: it goes straight into the Image below,
  // which lets the stamp's lettering follow the language.
  const stamp = I18n.t('page_answer_adoption');
  return (
    <View style={[styles.card, SharedStyles.shadow]}>
      <View style={styles.tutorRow}>
        <PlaceholderImage source={avatarSource(teacher.head_icon)} style={styles.avatar} />
        <View style={styles.who}>
          <Text numberOfLines={1} style={styles.name}>
            {teacher.nick_name}
          </Text>
          <Text style={styles.time}>{TimeFormat.imFormat(answer.createdAt)}</Text>
        </View>
        {isEditable(answer, question) ? (
          <Pressable accessibilityRole="button" hitSlop={8} onPress={editPress}>
            <Text style={styles.edit}>{I18n.t('page_answer_solution')}</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.content}>{answer.content}</Text>
      {answer.pic ? (
        <Pressable
          accessibilityRole="imagebutton"
          testID="answer-card-picture"
          style={styles.pictureButton}
          onPress={() => PhotoBrowser.show([pictureUrl('LARGE_URL', answer.pic!)])}
        >
          <PlaceholderImage source={{ uri: pictureUrl('LARGE_URL', answer.pic) }} style={styles.picture} />
        </Pressable>
      ) : null}
      <View style={styles.votes}>
        <VoteButton
          icon={icLike}
          count={answer.like_count}
          mine={answer.my_like === Vote.Like}
          onPress={() => link_press(answer, Vote.Like)}
        />
        <View style={styles.voteGap} />
        <VoteButton
          icon={icUnlike}
          count={answer.unlike_count}
          mine={answer.my_like === Vote.Dislike}
          onPress={() => link_press(answer, Vote.Dislike)}
        />
      </View>
      {answer.is_answer === 1 ? <Image testID="answer-accepted" source={stamp} style={styles.stamp} /> : null}
    </View>
  );
}

/**
 * In the tutor row, flex 1 with minWidth 0 lets a long name shrink and be cut to one line instead
 * of pushing "Edit" off the card. The stamp is positioned absolutely, 15 from the card's right and
 * bottom edges, so it lies over the votes row and moves nothing when it appears.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginTop: 20, padding: 15 },
  tutorRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: '#DFDFDF' },
  who: { flex: 1, minWidth: 0, marginLeft: 10 },
  name: { fontSize: 14, color: '#333333' },
  time: { fontSize: 12, color: '#999999', marginTop: 2 },
  edit: { fontSize: 15, color: '#87CEFA' },
  content: { fontSize: 16, color: '#333333', lineHeight: 23, marginTop: 12 },
  pictureButton: { alignSelf: 'flex-start', marginTop: 12 },
  picture: { width: 80, height: 130, borderRadius: 4 },
  votes: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  vote: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  voteIcon: { marginRight: 4 },
  voteText: { fontSize: 14 },
  voteGap: { width: 20 },
  stamp: { position: 'absolute', right: 15, bottom: 15 },
});
