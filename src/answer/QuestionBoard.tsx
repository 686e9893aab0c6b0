/**
 * The answer tab: students' questions, searched by a word and filtered by subject and order. A
 * card opens the question; what the tutor did there comes back through the detail's callbacks.
 */
import { Component, createRef } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { DropdownMenu } from '../components/DropdownMenu';
import { PagedList } from '../components/PagedList';
import { SearchBar } from '../components/SearchBar';
import icArrow from '../imgs/answer/arrowImg.png';
import icColine from '../imgs/answer/coline.png';
import icDescending from '../imgs/answer/gradation.png';
import icHistory from '../imgs/answer/ic_history.png';
import icUnchosen from '../imgs/answer/pointnotchoose.png';
import icChosen from '../imgs/answer/piontchoose.png';
import icAscending from '../imgs/answer/reverse.png';
import { getSubjects } from '../shell/api/course';
import { questionPages } from '../shell/api/question';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { TabProps } from '../shell/app/tabTypes';
import type { DictItem } from '../shell/contract/dict';
import { QuestionPaths, QuestionSorts, type QuestionRecord, type QuestionSort } from '../shell/contract/question';
import { I18n, pickLabel } from '../shell/I18n';
import { getMember } from '../shell/session/Member';
import { FontWeight } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { QuestionCard } from './QuestionCard';

/**
 * The position of the subject column in the array columns() returns. onFilter treats every other
 * column as the sort order, so swapping the two lists there means changing this index too.
 */
const SUBJECT_COLUMN = 0;
const LIST_LIMIT = 5;

/** The sort column's labels; two options share each label and differ by their direction. */
const SORT_LABELS = [
  'page_answer_default',
  'page_answer_hot',
  'page_answer_hot',
  'page_answer_time',
  'page_answer_time',
] as const;

/**
 * searchWord, subject and sort go out with the list's request through params(); subjects only
 * fills the menu and turns a chosen option back into an id.
 */
interface QuestionBoardState {
  searchWord: string;
  /** A subject id, or "" for every subject. */
  subject: string;
  /** Absent until the tutor picks an order. */
  sort?: QuestionSort;
  /**
   * Kept in the order the menu shows it, because onFilter finds the chosen subject by its
   * position.
   */
  subjects: DictItem[];
}

/** What the detail hands back: how the question stands after the tutor's visit. */
export type QuestionUpdate = Pick<QuestionRecord, 'answer_count' | 'is_answered'>;

/** The rows with the visited question's counts taken over; a row no longer listed stays out. */
export function withUpdate(rows: QuestionRecord[], id: string, update: QuestionUpdate): QuestionRecord[] {
  // Builds a new array and a new object for the matching row, leaving the input untouched; the
  // other rows keep their identity. An id that matches nothing gives back the same rows in a new
  // array.
  return rows.map((row) =>
    row.id === id ? { ...row, answer_count: update.answer_count, is_answered: update.is_answered } : row,
  );
}

/**
 * The menu and the search bar write to the state, params() turns the state into the request, and
 * refresh() makes the list load again. A visit to the detail takes another path: its callbacks
 * edit the loaded rows through setData without calling refresh().
 */
export default class QuestionBoard extends Component<TabProps, QuestionBoardState> {
  override state: QuestionBoardState = { searchWord: '', subject: '', subjects: [] };

  /**
   * Null while nobody is signed in, since render() then leaves the list out; every use has to
   * allow for that.
   */
  private readonly list = createRef<PagedList<QuestionRecord>>();
  /**
   * True between mounting and unmounting, so that a late subjects reply can be told from a timely
   * one.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    getSubjects().then(
      ({ data }) => {
        // The reply may arrive after the tab is gone, and by then there is no state left to
        // update.
        if (this.mounted) this.setState({ subjects: data });
      },
      // The wrapper has shown the failure; the column keeps only "Subject" until the next visit.
      () => undefined,
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private refresh(): void {
    this.list.current?.refresh();
  }

  /**
   * The refresh waits in setState's callback, which runs once the new state has been rendered.
   * Called straight after setState, it could reach the list while that still holds the previous
   * params.
   */
  private readonly onSearch = (text: string) => {
    Keyboard.dismiss();
    this.setState({ searchWord: text }, () => this.refresh());
  };

  /**
   * The menu reports a column and an option, both counted from 0. Changing one filter leaves the
   * other and the search word as they were, because params() reads all three from the state.
   */
  private readonly onFilter = (column: number, option: number) => {
    if (column === SUBJECT_COLUMN) {
      // Option 0 is the "all" entry that columns() puts first, so the subjects are shifted by one:
      // option 3 reads subjects[2]. An option without a subject falls back to "", the same as all.
      const subject = option > 0 ? (this.state.subjects[option - 1]?.id ?? '') : '';
      this.setState({ subject }, () => this.refresh());
    } else {
      // The option indexes QuestionSorts directly, so that array and SORT_LABELS must keep the
      // same order: options 1 and 2 both read "hot" and differ only in the value found here.
      this.setState({ sort: QuestionSorts[option] ?? '' }, () => this.refresh());
    }
  };

  private updateRow(id: string, update: QuestionUpdate): void {
    const list = this.list.current;
    if (list) list.setData(withUpdate(list.getData(), id, update));
  }

  /**
   * Does nothing when the id is no longer among the rows, or when there is no list.
   */
  private removeRow(id: string): void {
    const list = this.list.current;
    if (list) list.setData(list.getData().filter((row) => row.id !== id));
  }

  /**
   * Both callbacks hold on to this question's id rather than its position, so they still find the
   * right row if the list has changed while the detail was open.
   */
  private open(question: QuestionRecord): void {
    NavigationHelper.push(this.props.componentId, 'answer.AnswerDetail', {
      answer: question,
      cb: (shown) => this.updateRow(question.id, shown),
      cb_not_found: () => this.removeRow(question.id),
    });
  }

  /**
   * A subject without a label still takes up an entry, as an empty text. Dropping it would shift
   * the later options against state.subjects and make onFilter pick the wrong id.
   */
  private columns(): string[][] {
    const subjects = this.state.subjects.map((subject) => pickLabel(subject, 'name', 'name_en') ?? '');
    return [[I18n.t('page_answer_all'), ...subjects], SORT_LABELS.map((key) => I18n.t(key))];
  }

  /**
   * sort is left out entirely until an order has been picked, while the search word and the
   * subject are sent even when empty.
   */
  private params() {
    const member = getMember();
    const { searchWord, subject, sort } = this.state;
    return {
      search_word: searchWord,
      subject,
      ...(sort !== undefined ? { sort } : {}),
      member_id: member?.id ?? '',
    };
  }

  override render() {
    // Without a member the header and the menu are still drawn, but the list is not mounted, so
    // filters only change the state; a list mounted later starts with them.
    const signedIn = getMember() !== null;
    return (
      <View style={styles.screen}>
        <View style={styles.header}>
          <Text style={styles.title}>{I18n.t('page_answer_title')}</Text>
          <SearchBar
            style={styles.search}
            placeholder={I18n.t('page_answer_input_placeholder')}
            onSubmitEditing={this.onSearch}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={I18n.t('page_answer_my_answer')}
            hitSlop={8}
            onPress={() => NavigationHelper.push(this.props.componentId, 'answer.MyAnswer')}
          >
            <Image source={icHistory} />
          </Pressable>
        </View>
        <DropdownMenu
          data={this.columns()}
          handler={this.onFilter}
          bgColor="#FFFFFF"
          tintColor="#666666"
          checkImage={icChosen}
          unImage={icUnchosen}
          arrowImg={icArrow}
          coline={icColine}
          desc={icDescending}
          esc={icAscending}
          maxHeight={300}
        >
          {signedIn ? (
            <PagedList<QuestionRecord>
              ref={this.list}
              url={QuestionPaths.teacherSearch}
              params={this.params()}
              limit={LIST_LIMIT}
              post={questionPages}
              noDataTitle={I18n.t('page_answer_no_question')}
              keyExtractor={(row) => row.id}
              renderItem={({ item }) => <QuestionCard answer={item} onPress={() => this.open(item)} />}
              contentContainerStyle={styles.listContent}
            />
          ) : null}
        </DropdownMenu>
      </View>
    );
  }
}

/**
 * The header adds the status bar's height to its own 8 points of padding, so the title starts
 * below the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingTop: ThemeMetrics.__STATUSBAR_HEIGHT__ + 8,
    paddingBottom: 8,
    paddingHorizontal: 15,
  },
  title: { fontSize: 20, color: 'black', fontWeight: FontWeight.MEDIUM },
  search: { flex: 1, marginHorizontal: 12 },
  listContent: { paddingBottom: 15 },
});
