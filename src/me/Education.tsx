/**
 * `me.Education`: the tutor's qualification, one photo of a proof of their highest education.
 * It closes when its record cannot be loaded.
 */
import { useState } from 'react';
import imgSampleCertificate from '../imgs/me/img_sample_certificate.png';
import type { CredentialState } from '../shell/contract/teacher';
import { I18n } from '../shell/I18n';
import {
  CredentialButton,
  CredentialFrame,
  CredentialSheet,
  PictureBox,
  Tip,
  useCredentialButton,
  useCredentialPhotos,
  useCredentialRecord,
} from './CredentialParts';
import { canPressQualification, isLocked } from './credentials';

export default function Education({ componentId }: { componentId: string }) {
  // Null until the record has arrived. The lock, the button and the frame are all given this
  // value, so they have to cope with null as well.
  const [state, setState] = useState<CredentialState | null>(null);
  // Starts empty, takes the recorded picture on load and then whatever photo the sheet delivers. A
  // chosen photo lives only here until the button sends it.
  const [picture, setPicture] = useState('');
  const photos = useCredentialPhotos();
  // The returned function is handed to the button hook below. Whenever the record is delivered
  // again, both values are overwritten, including a photo chosen but not yet sent.
  const reload = useCredentialRecord(
    componentId,
    (info) => {
      setState(info.education_state);
      setPicture(info.education_pic);
    },
    { closeOnFailure: true },
  );
  // The request body is passed as a function, so it is built when the hook asks for it and not on
  // each render.
  const press = useCredentialButton(componentId, state, () => ({ education_pic: picture }), reload);

  return (
    <CredentialFrame
      componentId={componentId}
      title={I18n.t('page_me_teacher_certification')}
      state={state}
      sheet={<CredentialSheet sheet={photos.sheet} onPhoto={setPicture} />}
    >
      <PictureBox
        picture={picture}
        sample={imgSampleCertificate}
        locked={isLocked(state)}
        label={I18n.t('page_me_teacher_certification')}
        onPress={photos.show}
      />
      <Tip text={I18n.t('page_teacher_tip')} />
      <CredentialButton state={state} enabled={canPressQualification(state, picture)} onPress={press} />
    </CredentialFrame>
  );
}
