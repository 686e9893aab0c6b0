/**
 * What the three credential screens share: the record's load (again after each submission), the
 * state band under the header, the framed picture boxes, the photo sheet cropping to the
 * credential size, and the bottom button that submits or, while the credential is locked, closes.
 */
import { createRef, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { pictureUrl } from '../answer/pictures';
import { BottomButton } from '../components/BottomButton';
import { NavBar } from '../components/NavBar';
import { PhotoSheet } from '../components/PhotoSheet';
import { PlaceholderImage } from '../components/PlaceholderImage';
import { useDebouncedAction } from '../components/useDebouncedAction';
import { fetchCredentials, submitCredential } from '../shell/api/zavoMember';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { CredentialState } from '../shell/contract/teacher';
import type { CredentialFields, CredentialInfo } from '../shell/contract/zavoMember';
import { I18n } from '../shell/I18n';
import type { PhotoCrop } from '../shell/PhotoUpload';
import { getMember } from '../shell/session/Member';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { isLocked } from './credentials';
import { credentialLook } from './profileLabels';

/** Every credential picture is cut to this size; the profile photo is square. */
export const CREDENTIAL_CROP: PhotoCrop = { width: 1024, height: 691 };

/**
 * The tutor's credential record, loaded when the screen is mounted and by `reload`. `onRecord`
 * takes what the screen shows from each record that arrives. When a load fails the screen closes,
 * unless it is one that stays open without its record.
 */
export function useCredentialRecord(
  componentId: string,
  onRecord: (info: CredentialInfo) => void,
  { closeOnFailure }: { closeOnFailure: boolean },
) {
  const latest = useRef(onRecord);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = onRecord;
  });

  const reload = useCallback(() => {
    const member = getMember();
    if (!member) return;
    fetchCredentials(member.id).then(
      ({ data }) => {
        if (mounted.current) latest.current(data);
      },
      () => {
        if (mounted.current && closeOnFailure) void NavigationHelper.pop(componentId).catch(() => undefined);
      },
    );
  }, [componentId, closeOnFailure]);

  useEffect(() => {
    mounted.current = true;
    reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return reload;
}

/** Submits the screen's credential and, once the back office has it, loads the record again. */
export function useCredentialButton(
  componentId: string,
  state: CredentialState | null,
  fields: () => CredentialFields,
  reload: () => void,
) {
  return useDebouncedAction(() => {
    if (isLocked(state)) {
      void NavigationHelper.pop(componentId).catch(() => undefined);
      return;
    }
    const member = getMember();
    if (!member) return;
    submitCredential({ member_id: member.id, ...fields() }).then(reload, () => undefined);
  });
}

/** The photo sheet of a credential screen and the way to show it. */
export function useCredentialPhotos() {
  const [sheet] = useState(() => createRef<PhotoSheet>());
  return { sheet, show: useCallback(() => sheet.current?.show(), [sheet]) };
}

export function CredentialSheet({
  sheet,
  onPhoto,
  onUploadFailed,
}: {
  sheet: ReturnType<typeof useCredentialPhotos>['sheet'];
  onPhoto: (pictureId: string) => void;
  onUploadFailed?: (failure: unknown) => void;
}) {
  return <PhotoSheet ref={sheet} crop={CREDENTIAL_CROP} onPhoto={onPhoto} onUploadFailed={onUploadFailed} />;
}

export function StateBand({ state }: { state: CredentialState | null }) {
  const { band } = credentialLook(state);
  if (!band) return null;
  return (
    <View testID="credential-band" style={[styles.band, { backgroundColor: band.color }]}>
      <Text style={styles.bandText}>{I18n.t(band.text)}</Text>
    </View>
  );
}

export interface PictureBoxProps {
  /** The uploaded picture's id, or "" for the sample. */
  picture: string;
  sample: ImageSourcePropType;
  locked: boolean;
  label: string;
  onPress: () => void;
}

/** A framed picture: the uploaded one or the sample; it ignores taps while the credential is locked. */
export function PictureBox({ picture, sample, locked, label, onPress }: PictureBoxProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={locked}
      disabled={locked}
      onPress={onPress}
      style={styles.box}
    >
      {picture ? (
        <PlaceholderImage source={{ uri: pictureUrl('SMALL_URL', picture) }} style={styles.picture} />
      ) : (
        <Image source={sample} resizeMode="contain" style={styles.picture} />
      )}
    </Pressable>
  );
}

/** The screen around a credential's content: the header, the band, the scrolling column. */
export function CredentialFrame({
  componentId,
  title,
  state,
  children,
  footer,
  sheet,
}: {
  componentId: string;
  title: string;
  state: CredentialState | null;
  children: ReactNode;
  /** Below the scrolling column instead of inside it. */
  footer?: ReactNode;
  /** The photo sheet, laid over the whole screen. */
  sheet: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={title} />
      <StateBand state={state} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
      {sheet}
    </View>
  );
}

export function CredentialButton({
  state,
  enabled,
  onPress,
}: {
  state: CredentialState | null;
  enabled: boolean;
  onPress: () => void;
}) {
  const title = isLocked(state) ? I18n.t('page_authenticate_back') : I18n.t('page_authenticate_submit');
  return <BottomButton title={title} disabled={!enabled} onPress={onPress} styles={styles.button} />;
}

export function Tip({ text }: { text: string }) {
  return <Text style={styles.tip}>{text}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  band: { paddingHorizontal: sz(15), paddingVertical: sz(10) },
  bandText: { fontSize: sz(13), color: 'white', lineHeight: sz(18) },
  scroll: { flex: 1 },
  column: { padding: sz(15), paddingBottom: sz(20) + ThemeMetrics.__HOME_HEIGHT__ },
  box: {
    aspectRatio: CREDENTIAL_CROP.width / CREDENTIAL_CROP.height,
    borderWidth: 1,
    borderColor: '#E3E3E3',
    borderRadius: sz(8),
    backgroundColor: 'white',
    overflow: 'hidden',
    marginBottom: sz(12),
  },
  picture: { width: '100%', height: '100%' },
  tip: { marginTop: sz(12), fontSize: sz(13), lineHeight: sz(19), color: '#888888' },
  footer: { paddingHorizontal: sz(15), paddingTop: sz(10), paddingBottom: sz(10) + ThemeMetrics.__HOME_HEIGHT__ },
  button: { marginTop: sz(20) },
});
