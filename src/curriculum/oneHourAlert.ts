/** The alert that stops a save while a stretch of availability is shorter than an hour. */
import { AppAlert } from '../shell/AppAlert';
import { I18n } from '../shell/I18n';

export function alertOneHour(): void {
  AppAlert.alert(I18n.t('alert_title'), I18n.t('page_weekly_schedule_at_least_one_hour'), [
    { text: I18n.t('alert_ok') },
  ]);
}
