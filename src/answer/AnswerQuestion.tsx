/**
 * The form in which the tutor answers a question, or rewrites their own answer: at most 1000
 * characters without links or e-mail addresses, and at most one picture. The answer goes out after
 * a confirmation; a failed post keeps everything typed.
 */
import debounce from 'lodash.debounce';
import { Component, createRef } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BottomButton } from '../components/BottomButton';
import { NavBar } from '../components/NavBar';
import { PhotoSheet } from '../components/PhotoSheet';
import { PlaceholderImage } from '../components/PlaceholderImage';
import icUpload from '../imgs/answer/ic_img_upload.png';
import { isRefusal } from '../shell/api/failures';
import { postAnswer } from '../shell/api/question';
import { AppAlert } from '../shell/AppAlert';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { AppConfig } from '../shell/config/AppConfig';
import { ErrCode } from '../shell/contract/envelope';
import type { AnswerFields, AnswerRecord, QuestionRecord } from '../shell/contract/question';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { failureText } from '../shell/PhotoUpload';
import { getMember } from '../shell/session/Member';
import { FontWeight } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { answerProblem } from './answerRules';
import { pictureUrl } from './pictures';

export interface AnswerQuestionProps {
  componentId: string;
  /**
   * Just the id, which goes out with the answer, and the text, which is shown above the field, so
   * a whole question record fits as well.
   */
  question: Pick<QuestionRecord, 'id' | 'content'>;
  /** The tutor's own answer, when rewriting it. */
  answer?: Pick<AnswerRecord, 'content' | 'pic'>;
  /** Called after a successful post. */
  cb?: () => void;
}

interface AnswerQuestionState {
  text: string;
  /** The uploaded picture's id. */
  pic?: string;
  /**
   * Measured width of the picture box, in layout units. It is 0 until the first `onLayout`, and
   * the picture is drawn with it.
   */
  pictureWidth: number;
}

export default class AnswerQuestion extends Component<AnswerQuestionProps, AnswerQuestionState> {
  /**
   * The props are read once, when the form is created; a later change of `answer` does not
   * overwrite what was typed. An empty `pic` counts as no picture, so the form then starts with
   * the upload prompt.
   */
  override state: AnswerQuestionState = {
    text: this.props.answer?.content ?? '',
    ...(this.props.answer?.pic ? { pic: this.props.answer.pic } : {}),
    pictureWidth: 0,
  };

  private readonly sheet = createRef<PhotoSheet>();

  override componentWillUnmount(): void {
    // Drops a tap still waiting in the debounce, which would otherwise raise the confirmation
    // after the form has gone. A request already sent is not stopped, and its handlers still run.
    this.post.cancel();
  }

  /**
   * The new id replaces the earlier one, which keeps the form at one picture at most. It is called
   * by the sheet, hence the bound arrow function.
   */
  private readonly onPhoto = (pic: string) => this.setState({ pic });

  // The wrapper has shown it; the form repeats it beside the picture that stays.
  private readonly onUploadFailed = (failure: unknown) => {
    // An empty text means there is nothing to say, and no notice is raised.
    const message = failureText(failure);
    if (message) Notice.error(message);
  };

  /**
   * Checks the text and asks for confirmation; the request itself is left to `send`. Quick
   * repeated taps end in one run, after the last tap, and the state is read in that run, so text
   * typed during the wait is included.
   */
  private readonly post = debounce(
    () => {
      const { text, pic } = this.state;
      // The result doubles as the translation key of the message, and a falsy one lets the text
      // through. The check sees the text as typed, before trimming.
      const problem = answerProblem(text);
      if (problem) {
        Keyboard.dismiss();
        Notice.error(I18n.t(problem));
        return;
      }
      const member = getMember();
      // The fields are fixed before the alert opens, so OK sends exactly what was checked. For
      // example, '  Five.\n' with picture 'pic-1' gives content 'Five.' and pic 'pic-1'; without a
      // picture the `pic` key is left out altogether.
      const fields: AnswerFields = {
        member_id: member?.id ?? '',
        question_id: this.props.question.id,
        content: text.trim(),
        ...(pic ? { pic } : {}),
      };
      // Only OK has a handler. Cancel just closes the alert, and the form stays as it was.
      AppAlert.alert(I18n.t('alert_title'), I18n.t('page_answer_detail_confirm'), [
        { text: I18n.t('alert_cancel') },
        { text: I18n.t('alert_ok'), onPress: () => this.send(fields) },
      ]);
    },
    AppConfig.DEBOUNCE_TIME,
    { leading: false, trailing: true },
  );

  /**
   * Posts the confirmed fields and closes the form on success or when the question no longer
   * exists. Any other failure changes nothing here, so the text and picture stay for another try.
   */
  private send(fields: AnswerFields): void {
    const { componentId, cb } = this.props;
    postAnswer(fields).then(
      ({ msg }) => {
        if (msg) Notice.info(msg);
        // The opener hears of the post before the form goes: `AnswerDetail` notes that an answer
        // was given and reloads its question and list at this point.
        cb?.();
        // The outcome of the pop is not needed, and the empty `catch` keeps a failed one from
        // becoming an unhandled rejection.
        void NavigationHelper.pop(componentId).catch(() => undefined);
      },
      (failure: unknown) => {
        // The question is gone: nothing was answered, so the detail hears nothing.
        if (isRefusal(failure, ErrCode.NotFound)) void NavigationHelper.pop(componentId).catch(() => undefined);
      },
    );
  }

  /**
   * The scroll view lets its buttons take a tap while the keyboard is open; otherwise the first
   * tap on Post would merely close the keyboard.
   */
  override render() {
    const { componentId, question } = this.props;
    const { text, pic, pictureWidth } = this.state;
    return (
      <View style={styles.screen}>
        <NavBar componentId={componentId} title={I18n.t('page_answer_detail_answer_question')} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{I18n.t('page__answer_detail_answer_title')}</Text>
          <Text numberOfLines={2} style={styles.question}>
            {question.content}
          </Text>
          <Text style={styles.heading}>{I18n.t('page__answer_detail_answer_detail')}</Text>
          <TextInput
            style={styles.field}
            multiline
            value={text}
            onChangeText={(next) => this.setState({ text: next })}
            placeholder={I18n.t('page_answer_question_how_long')}
            placeholderTextColor="#AAAAAA"
            textAlignVertical="top"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={I18n.t('page__answer_detail_answer_upload_pic')}
            style={styles.pictureBox}
            onLayout={(event) => this.setState({ pictureWidth: event.nativeEvent.layout.width })}
            onPress={() => {
              // A tap handled by a button does not close the keyboard in this scroll view, so it
              // is closed here before the sheet comes up.
              Keyboard.dismiss();
              // The same press serves the empty box and the filled one, so a shown picture can be
              // replaced. The result comes back through `onPhoto` or `onUploadFailed`.
              this.sheet.current?.show();
            }}
          >
            {pic ? (
              <PlaceholderImage
                testID="answer-picture"
                source={{ uri: pictureUrl('LARGE_URL', pic) }}
                style={[styles.picture, { width: pictureWidth }]}
              />
            ) : (
              <View style={styles.upload}>
                <Image source={icUpload} />
                <Text style={styles.uploadText}>{I18n.t('page__answer_detail_answer_upload_pic')}</Text>
              </View>
            )}
          </Pressable>
          <BottomButton
            title={I18n.t('page__answer_detail_answer_post')}
            styles={styles.postButton}
            onPress={this.post}
          />
        </ScrollView>
        {/* The picture goes out as it was taken or chosen: no cropping, no scaling. */}
        <PhotoSheet ref={this.sheet} onPhoto={this.onPhoto} onUploadFailed={this.onUploadFailed} />
      </View>
    );
  }
}

/**
 * `pictureBox` and `picture` share the height of 150 and the corner radius of 8; change them
 * together, or the picture no longer fills its box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9F9FB' },
  scroll: { flex: 1 },
  form: { padding: 15, paddingBottom: 40 },
  heading: { fontSize: 16, fontWeight: FontWeight.BOLD, color: '#333333', marginTop: 10, marginBottom: 10 },
  question: { fontSize: 15, color: '#666666', lineHeight: 21, marginBottom: 10 },
  field: {
    height: 100,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 8,
    backgroundColor: 'white',
    padding: 10,
    fontSize: 15,
    color: '#333333',
  },
  pictureBox: {
    height: 150,
    marginTop: 20,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: ThemeMetrics.__MAIN_COLOR__,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { height: 150, borderRadius: 8 },
  upload: { alignItems: 'center' },
  uploadText: { fontSize: 14, color: ThemeMetrics.__MAIN_COLOR__, marginTop: 8 },
  postButton: { marginTop: 50, marginHorizontal: 35 },
});
