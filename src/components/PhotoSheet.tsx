/**
 * The photo sheet: "Take a photo" or "Choose from album" over a cancel row, then the picked
 * picture cut to `crop` (uncut without it) and uploaded. The owner places it over its content,
 * calls `show`, and hears the new picture's id; a failed upload goes to `onUploadFailed`, after
 * the request wrapper has shown it.
 */
import { Component, createRef } from 'react';
import { I18n } from '../shell/I18n';
import { uploadPhoto, type PhotoCrop, type PhotoSource } from '../shell/PhotoUpload';
import { ActionSheet } from './ActionSheet';

export interface PhotoSheetProps {
  crop?: PhotoCrop;
  onPhoto: (pictureId: string) => void;
  onUploadFailed?: (failure: unknown) => void;
}

const SOURCES: readonly PhotoSource[] = ['camera', 'album'];

export class PhotoSheet extends Component<PhotoSheetProps> {
  private readonly sheet = createRef<ActionSheet>();
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  show(): void {
    this.sheet.current?.show();
  }

  private readonly onRow = (row: number) => {
    const source = SOURCES[row];
    if (!source) return;
    uploadPhoto(source, this.props.crop).then(
      (pictureId) => {
        if (this.mounted && pictureId !== undefined) this.props.onPhoto(pictureId);
      },
      (failure: unknown) => {
        if (this.mounted) this.props.onUploadFailed?.(failure);
      },
    );
  };

  override render() {
    return (
      <ActionSheet
        ref={this.sheet}
        dataSource={[I18n.t('page_message_chat_take'), I18n.t('page_message_chat_album')]}
        cancelTitle={I18n.t('page_message_chat_cancel')}
        onRowSelect={this.onRow}
      />
    );
  }
}
