/**
 * The questions the tutor has answered, under three tabs by the fate of the answer. A tab tap waits
 * for the page under way: the tabs and the rows never disagree about which list is shown.
 */
import dayjs from 'dayjs';
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { PagedList } from '../components/PagedList';
import { SegmentedTabs } from '../components/SegmentedTabs';
import { SharedStyles } from '../components/SharedStyles';
import { questionPages } from '../shell/api/question';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { MyAnswerType, QuestionPaths, type MyAnswerTypeValue, type QuestionRecord } from '../shell/contract/question';
import { I18n } from '../shell/I18n';
import { getMember } from '../shell/session/Member';
import { FontWeight } from '../shell/theme/ScreenMetrics';
import { subjectText } from './questionTexts';

export interface MyAnswerProps {
  componentId: string;
}

interface MyAnswerState {
  tab: MyAnswerTypeValue;
}

/**
 * The order here is the order on screen, and `onTab` and `selectedIndex` both count by it.
 * Reordering the entries moves labels and types together.
 */
const TABS = [
  { type: MyAnswerType.Pending, label: 'page_answer_my_answer_pending' },
  { type: MyAnswerType.Accepted, label: 'page_answer_my_answer_adopted' },
  { type: MyAnswerType.NotAccepted, label: 'page_answer_my_answer_not_adopted' },
] as const;

/**
 * Rows asked for per page.
 */
const LIST_LIMIT = 5;

export default class MyAnswer extends Component<MyAnswerProps, MyAnswerState> {
  override state: MyAnswerState = { tab: MyAnswerType.Pending };

  private readonly list = createRef<PagedList<QuestionRecord>>();
  /** A page request is out; tab taps wait for it. */
  private loading = false;

  /**
   * Switches the tab and reloads the list. A tap is dropped, not queued, while a page is under
   * way, as is one on the selected tab or with an index outside `TABS`.
   */
  private readonly onTab = (index: number) => {
    const next = TABS[index];
    if (this.loading || !next || next.type === this.state.tab) return;
    // The refresh has to wait for the state to be applied, because the list's `params` are built
    // from `state.tab` in `render`. Tapping index 1 first renders the list with the Accepted type
    // and then loads; refreshing at once would ask for the old tab's rows.
    this.setState({ tab: next.type }, () => this.list.current?.refresh());
  };

  /**
   * No callbacks are passed, so changes made in the detail are not handed back, and the row keeps
   * its values until the list loads again.
   */
  private open(question: QuestionRecord): void {
    NavigationHelper.push(this.props.componentId, 'answer.AnswerDetail', { answer: question });
  }

  /**
   * The 'llll' date format belongs to the dayjs plugin localizedFormat, which has to be registered
   * before a row is drawn.
   */
  private renderRow(question: QuestionRecord) {
    return (
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [styles.card, SharedStyles.shadow, pressed ? styles.pressed : null]}
        onPress={() => this.open(question)}
      >
        <Text style={styles.content}>{question.content}</Text>
        <View style={styles.facts}>
          <Text numberOfLines={1} style={[SharedStyles.label_border, styles.subject]}>
            {subjectText(question.label)}
          </Text>
          <Text style={styles.date}>{dayjs(question.createdAt).format('llll')}</Text>
        </View>
      </Pressable>
    );
  }

  override render() {
    const { componentId } = this.props;
    // Read at each render; with nobody signed in the list gets an empty member id.
    const member = getMember();
    return (
      <View style={styles.screen}>
        <NavBar componentId={componentId} title={I18n.t('page_answer_my_answer')} />
        <SegmentedTabs
          values={TABS.map(({ label }) => I18n.t(label))}
          selectedIndex={TABS.findIndex(({ type }) => type === this.state.tab)}
          onChange={this.onTab}
        />
        <PagedList<QuestionRecord>
          ref={this.list}
          style={styles.list}
          url={QuestionPaths.myAnswer}
          params={{ member_id: member?.id ?? '', type: this.state.tab }}
          limit={LIST_LIMIT}
          post={questionPages}
          onLoad={() => {
            // A plain field is enough, since nothing is drawn from it and setting it causes no
            // render. Both outcomes below must clear it, or the tabs would stop responding.
            this.loading = true;
          }}
          onSuccess={() => {
            this.loading = false;
          }}
          onError={() => {
            // `state.tab` has already moved when a first page fails, so another tap on that tab is
            // ignored, while a tap on a different one loads.
            this.loading = false;
          }}
          keyExtractor={(row) => row.id}
          renderItem={({ item }) => this.renderRow(item)}
          contentContainerStyle={styles.listContent}
        />
      </View>
    );
  }
}

/**
 * `subject` takes at most half of its row, so a long subject is cut to one line and leaves room
 * for the date.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  list: { flex: 1 },
  listContent: { paddingBottom: 15 },
  card: { backgroundColor: 'white', borderRadius: 8, marginHorizontal: 15, marginTop: 15, padding: 15 },
  pressed: { opacity: 0.8 },
  content: { fontSize: 16, fontWeight: FontWeight.BOLD, color: '#333333', lineHeight: 22 },
  facts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  subject: { fontSize: 12, color: '#666666', paddingHorizontal: 8, paddingVertical: 2, maxWidth: '50%' },
  date: { fontSize: 12, color: '#999999', marginLeft: 10 },
});
