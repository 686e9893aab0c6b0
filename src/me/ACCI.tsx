/**
 * `me.ACCI`: the tutor's police information check, one or more photos of it, each in a slot of its
 * own; slots left empty are not sent. The dialog behind the top button mails the instructions
 * for applying. It closes when its record cannot be loaded.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import imgSamplePoliceCheck from '../imgs/me/img_sample_police_check.png';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { CredentialState } from '../shell/contract/teacher';
import { I18n } from '../shell/I18n';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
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
import { canPressPoliceCheck, filledSlots, isLocked, slotsOf } from './credentials';
import { showFailureAgain } from './showAgain';

export default function ACCI({ componentId }: { componentId: string }) {
  const [state, setState] = useState<CredentialState | null>(null);
  const [slots, setSlots] = useState<string[]>(['']);
  // The slot whose box was tapped last: the uploaded photo fills it.
  const tapped = useRef(0);
  const photos = useCredentialPhotos();
  const reload = useCredentialRecord(
    componentId,
    (info) => {
      setState(info.intelligence_state);
      setSlots(slotsOf(info.intelligence_pic));
    },
    { closeOnFailure: true },
  );
  const press = useCredentialButton(
    componentId,
    state,
    () => ({ intelligence_pic: filledSlots(slots).join(',') }),
    reload,
  );
  const locked = isLocked(state);
  const fill = (pictureId: string) =>
    setSlots((current) => current.map((slot, at) => (at === tapped.current ? pictureId : slot)));

  return (
    <CredentialFrame
      componentId={componentId}
      title={I18n.t('page_me_acci')}
      state={state}
      sheet={<CredentialSheet sheet={photos.sheet} onPhoto={fill} onUploadFailed={showFailureAgain} />}
      footer={<CredentialButton state={state} enabled={canPressPoliceCheck(state, slots)} onPress={press} />}
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => NavigationHelper.showOverlay('layer.PICEmailDialog')}
        style={styles.letter}
      >
        <Text style={styles.letterText}>{I18n.t('page_pic_before_applying')}</Text>
      </Pressable>
      {slots.map((slot, index) => (
        <PictureBox
          // Slots are only ever appended, so the position names a slot for as long as it lives.
          key={index}
          picture={slot}
          sample={imgSamplePoliceCheck}
          locked={locked}
          label={`${I18n.t('page_me_acci')} ${index + 1}`}
          onPress={() => {
            tapped.current = index;
            photos.show();
          }}
        />
      ))}
      {state === CredentialState.UnderReview ? null : (
        <Pressable
          accessibilityRole="button"
          onPress={() => setSlots((current) => [...current, ''])}
          style={styles.more}
        >
          <Text style={styles.moreText}>{I18n.t('page_pic_add_more')}</Text>
        </Pressable>
      )}
      <Tip text={I18n.t('page_acci_tip')} />
    </CredentialFrame>
  );
}

const styles = StyleSheet.create({
  letter: {
    marginBottom: sz(12),
    paddingVertical: sz(12),
    paddingHorizontal: sz(15),
    borderRadius: sz(6),
    backgroundColor: ThemeMetrics.__MAIN_COLOR__,
    alignItems: 'center',
  },
  letterText: { fontSize: sz(15), color: 'white', textAlign: 'center' },
  more: {
    height: sz(48),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#BBBBBB',
    borderRadius: sz(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { fontSize: sz(15), color: '#888888' },
});
