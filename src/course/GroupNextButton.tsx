/** The group-class wizard's foot button: the group colour while it can be pressed, grey otherwise. */
import { StyleSheet } from 'react-native';
import { BottomButton } from '../components/BottomButton';
import { I18n } from '../shell/I18n';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

export interface GroupNextButtonProps {
  enabled: boolean;
  onPress: () => void;
  /** "Next" unless given. */
  title?: string;
}

export function GroupNextButton({ enabled, onPress, title = I18n.t('page_course_next') }: GroupNextButtonProps) {
  return (
    <BottomButton title={title} disabled={!enabled} onPress={onPress} styles={enabled ? styles.enabled : undefined} />
  );
}

const styles = StyleSheet.create({
  enabled: { backgroundColor: ThemeMetrics.__AUXILIARY_COLOR2__ },
});
