/**
 * The copy menu of a long-pressed text: "Copy link" first when a link was pressed, then "Copy full
 * text". A copy lands on the system clipboard and says so; cancelling, or a tap beside the sheet,
 * only closes it.
 */
import { Component, createRef } from 'react';
import { ActionSheet, CANCEL_ROW } from '../components/ActionSheet';
import { Clipboard } from '../platform/clipboard';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';

interface CopyMenuState {
  text: string;
  link: string;
}

export class CopyMenu extends Component<object, CopyMenuState> {
  override state: CopyMenuState = { text: '', link: '' };

  private readonly sheet = createRef<ActionSheet>();

  /** Offers the whole text and, when one was pressed, the link. */
  open(text: string, link = ''): void {
    this.setState({ text, link }, () => this.sheet.current?.show());
  }

  private readonly onRow = (index: number): void => {
    if (index === CANCEL_ROW) return;
    const { text, link } = this.state;
    Clipboard.setString(link && index === 0 ? link : text);
    Notice.info(I18n.t('page_coupon_copied'));
  };

  override render() {
    const copyText = I18n.t('page_chat_copy_text');
    return (
      <ActionSheet
        ref={this.sheet}
        dataSource={this.state.link ? [I18n.t('page_chat_copy_link'), copyText] : [copyText]}
        cancelTitle={I18n.t('page_message_chat_cancel')}
        onRowSelect={this.onRow}
      />
    );
  }
}
