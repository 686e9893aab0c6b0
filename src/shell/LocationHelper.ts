/**
 * One position for the caller, or nothing: callers must accept being called with nothing, and
 * they are called exactly once whatever goes wrong on the way.
 */
import { getCurrentPosition, type Position } from '../platform/geolocation';
import { requestLocationPermission } from '../platform/permissions';
import { I18n } from './I18n';

export type { Position } from '../platform/geolocation';

export const LocationHelper = {
  getPosition(callback: (position?: Position) => void): void {
    let answered = false;
    const answer = (position?: Position) => {
      if (answered) return;
      answered = true;
      callback(position);
    };
    const permission = Promise.resolve().then(() =>
      requestLocationPermission({
        title: I18n.t('alert_title'),
        message: I18n.t('page_curriculum_location_message'),
        buttonPositive: I18n.t('alert_ok'),
      }),
    );
    permission.then(
      (granted) => {
        if (!granted) return answer(undefined);
        try {
          getCurrentPosition(answer, () => answer(undefined));
        } catch {
          answer(undefined);
        }
      },
      () => answer(undefined),
    );
  },
};
