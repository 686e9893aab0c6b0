/**
 * `me.Verification`: the tutor's identity, a photo of a government-issued ID with the name and
 * the ID number on it. It stays open when its record cannot be loaded, with empty fields.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import imgSampleIdCard from '../imgs/me/img_sample_id_card.png';
import type { CredentialState } from '../shell/contract/teacher';
import { I18n } from '../shell/I18n';
import { sz } from '../shell/theme/ScreenMetrics';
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
import { canPressIdentity, isLocked, type IdentityForm } from './credentials';
import { showFailureAgain } from './showAgain';

export default function Verification({ componentId }: { componentId: string }) {
  // Null until a record has loaded, and still null when the load fails; the lock, the frame and
  // the button all take their look from it.
  const [state, setState] = useState<CredentialState | null>(null);
  const [form, setForm] = useState<IdentityForm>({ identity_pic: '', name: '', identity_code: '' });
  const photos = useCredentialPhotos();
  // The returned function is handed to useCredentialButton below, so that the record can be read
  // again through the same callback. Each loaded record replaces the state and the whole form
  // together.
  const reload = useCredentialRecord(
    componentId,
    (info) => {
      setState(info.identity_state);
      setForm({ identity_pic: info.identity_pic, name: info.name, identity_code: info.identity_code });
    },
    { closeOnFailure: false },
  );
  // The values are passed as a function, so they are put together when asked for. Spaces are
  // trimmed only in what is sent: " Ann " goes out as "Ann" while the field still shows what was
  // typed.
  const press = useCredentialButton(
    componentId,
    state,
    () => ({ identity_pic: form.identity_pic, name: form.name.trim(), identity_code: form.identity_code.trim() }),
    reload,
  );
  // One flag closes both text fields and is passed to the picture as well.
  const locked = isLocked(state);
  // A plain function that returns an element, not a component: a component defined here would be a
  // new type on every render, and the input would be mounted afresh and lose its focus with each
  // letter. The updater changes one key and keeps the others.
  const field = (name: 'name' | 'identity_code', placeholder: string) => (
    <TextInput
      value={form[name]}
      onChangeText={(text) => setForm((current) => ({ ...current, [name]: text }))}
      editable={!locked}
      placeholder={placeholder}
      placeholderTextColor="#B4B4B4"
      style={styles.input}
    />
  );

  // A photo from the sheet changes only identity_pic in the form; it goes out together with the
  // name and the number when the button is pressed.
  return (
    <CredentialFrame
      componentId={componentId}
      title={I18n.t('page_me_verification')}
      state={state}
      sheet={
        <CredentialSheet
          sheet={photos.sheet}
          onPhoto={(identity_pic) => setForm((current) => ({ ...current, identity_pic }))}
          onUploadFailed={showFailureAgain}
        />
      }
    >
      <PictureBox
        picture={form.identity_pic}
        sample={imgSampleIdCard}
        locked={locked}
        label={I18n.t('page_me_verification')}
        onPress={photos.show}
      />
      {field('name', I18n.t('page_authenticate_name'))}
      {field('identity_code', I18n.t('page_authenticate_driver'))}
      <Tip text={I18n.t('page_verification_tip')} />
      <CredentialButton state={state} enabled={canPressIdentity(state, form)} onPress={press} />
    </CredentialFrame>
  );
}

const styles = StyleSheet.create({
  input: {
    height: sz(48),
    marginTop: sz(10),
    paddingHorizontal: sz(12),
    borderRadius: sz(6),
    backgroundColor: 'white',
    fontSize: sz(15),
    color: '#333333',
  },
});
