/**
 * A rating as a strip of five grey stars covered from the left by a coloured copy, as wide as the
 * score's share of five. The me tab and the course detail draw the tutor's score with it.
 */
import { Image, StyleSheet, View } from 'react-native';
import icStars from '../imgs/me/ic_stars.png';
import { STAR_STRIP_UNITS, starClipWidth } from '../me/rating';
import { sz } from '../shell/theme/ScreenMetrics';

const STRIP_HEIGHT = 24;
const GREY = '#CECECE';

export interface StarBarProps {
  /** 0 to 5; anything else colours nothing or all. */
  score: unknown;
  color: string;
  /** Names the coloured part, for tests that measure it. */
  clipTestID?: string;
}

export function StarBar({ score, color, clipTestID }: StarBarProps) {
  return (
    <View style={styles.strip}>
      <Image source={icStars} style={[styles.strip, { tintColor: GREY }]} />
      <View testID={clipTestID} style={[styles.clip, { width: sz(starClipWidth(score)) }]}>
        <Image source={icStars} style={[styles.strip, { tintColor: color }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: sz(STAR_STRIP_UNITS), height: sz(STRIP_HEIGHT) },
  clip: { position: 'absolute', top: 0, left: 0, height: sz(STRIP_HEIGHT), overflow: 'hidden' },
});
