/**
 * One question with all its answers, newest first. From here the tutor answers the question, edits
 * their own answer while none is accepted, and likes or dislikes answers. When the screen goes it
 * tells its opener what became of the question.
 */
import debounce from 'lodash.debounce';
import { Component, createRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { PagedList } from '../components/PagedList';
import icGo from '../imgs/answer/ic_go.png';
import { Navigation } from '../platform/navigation/Navigation';
import { KeyboardManager } from '../platform/keyboardManager';
import { answerPages, questionDetail, voteOnAnswer } from '../shell/api/question';
import { isRefusal } from '../shell/api/failures';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { AppConfig } from '../shell/config/AppConfig';
import { ErrCode } from '../shell/contract/envelope';
import { QuestionPaths, Vote, type AnswerRecord, type QuestionRecord, type VoteType } from '../shell/contract/question';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { AnswerCard } from './AnswerCard';
import { QuestionHeader } from './QuestionHeader';

export interface AnswerDetailProps {
  componentId: string;
  /** The question as the opener has it; its fields show until the detail arrives. */
  answer: QuestionRecord;
  /** Called when the screen goes, with the question as last shown. */
  cb?: (question: QuestionRecord) => void;
  /** Called when the screen goes after the tutor answered here, or when the question is gone. */
  cb_not_found?: () => void;
}

interface AnswerDetailState {
  question: QuestionRecord;
}

const LIST_LIMIT = 5;

/** A vote as the screen shows it after the back office took it; earlier votes stay counted. */
export function withVote(answer: AnswerRecord, type: VoteType): AnswerRecord {
  return type === Vote.Like
    ? { ...answer, like_count: answer.like_count + 1, my_like: Vote.Like }
    : { ...answer, unlike_count: answer.unlike_count + 1, my_like: Vote.Dislike };
}

export default class AnswerDetail extends Component<AnswerDetailProps, AnswerDetailState> {
  override state: AnswerDetailState = { question: this.props.answer };

  private readonly list = createRef<PagedList<AnswerRecord>>();
  private readonly cleanups: Array<() => void> = [];
  private mounted = false;
  /** An answer was posted from this screen. */
  private answeredHere = false;
  /** The question is gone and the opener was told so already. */
  private gone = false;

  override componentDidMount(): void {
    this.mounted = true;
    const events = Navigation.events().bindComponent(this);
    this.cleanups.push(() => events.remove());
    this.loadDetail();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.vote.cancel();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    if (this.gone) return;
    if (this.answeredHere) this.props.cb_not_found?.();
    else this.props.cb?.(this.state.question);
  }

  componentDidAppear(): void {
    KeyboardManager.setEnable(false);
  }

  componentDidDisappear(): void {
    KeyboardManager.setEnable(true);
  }

  private loadDetail(): void {
    const member = getMember();
    questionDetail({ member_id: member?.id ?? '', question_id: this.props.answer.id }).then(
      ({ data }) => {
        if (this.mounted) this.setState({ question: data });
      },
      (error: unknown) => {
        if (!this.mounted) return;
        if (error instanceof Error && error.message) Notice.error(error.message);
        if (isRefusal(error, ErrCode.NotFound)) {
          // Tell the opener once; the screen's going must not hand the question back.
          this.gone = true;
          this.props.cb_not_found?.();
        }
        void NavigationHelper.pop(this.props.componentId).catch(() => undefined);
      },
    );
  }

  private readonly onAnswered = () => {
    this.answeredHere = true;
    this.loadDetail();
    this.list.current?.refresh();
  };

  private readonly vote = debounce(
    (answer: AnswerRecord, type: VoteType) => {
      const member = getMember();
      voteOnAnswer({ answer_id: answer.id, member_id: member?.id ?? '', type }).then(
        () => {
          const list = this.list.current;
          if (!this.mounted || !list) return;
          list.setData(list.getData().map((row) => (row.id === answer.id ? withVote(row, type) : row)));
        },
        // The wrapper has shown the failure; the counts stay.
        () => undefined,
      );
    },
    AppConfig.DEBOUNCE_TIME,
    { leading: false, trailing: true },
  );

  private answerQuestion(own?: AnswerRecord): void {
    NavigationHelper.push(this.props.componentId, 'answer.AnswerQuestion', {
      question: this.state.question,
      ...(own ? { answer: own } : {}),
      cb: this.onAnswered,
    });
  }

  override render() {
    const { componentId } = this.props;
    const { question } = this.state;
    const member = getMember();
    return (
      <View style={styles.screen}>
        <NavBar componentId={componentId} title={I18n.t('page_answer_detail_title')} />
        <PagedList<AnswerRecord>
          ref={this.list}
          style={styles.list}
          url={QuestionPaths.answers}
          pageMode="time"
          params={{ member_id: member?.id ?? '', id: this.props.answer.id }}
          limit={LIST_LIMIT}
          post={answerPages}
          ListHeaderComponent={<QuestionHeader question={question} />}
          keyExtractor={(row) => row.id}
          renderItem={({ item }) => (
            <AnswerCard
              answer={item}
              question={question}
              link_press={this.vote}
              editPress={() => this.answerQuestion(item)}
            />
          )}
          contentContainerStyle={styles.listContent}
        />
        {question.can_answer ? (
          <Pressable accessibilityRole="button" style={styles.answerBar} onPress={() => this.answerQuestion()}>
            <Text style={styles.answerText}>{I18n.t('page__answer_detail_answer')}</Text>
            <Image source={icGo} />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  list: { flex: 1 },
  listContent: { paddingBottom: 20 },
  answerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    paddingHorizontal: 20,
    marginBottom: ThemeMetrics.__HOME_HEIGHT__,
    backgroundColor: ThemeMetrics.__MAIN_COLOR__,
  },
  answerText: { fontSize: 17, color: 'white' },
});
