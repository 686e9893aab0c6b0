/** The stored bank account as a card in the main colour, its number masked, and the row that asks for one. */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import icArrow from '../imgs/me/ic_arrow_right.png';
import type { BankCard } from '../shell/contract/card';
import { I18n } from '../shell/I18n';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { CardNumberMask } from './walletRules';

/**
 * Displays the account without checking or changing it. Of the numbers only the account number
 * goes through `CardNumberMask`; the transit and institution numbers appear in full.
 */
export function AccountCard({
  card,
  corner,
  style,
}: {
  /**
   * Has to be an existing account, as its fields are read without a null check; with none stored,
   * `LinkAccountRow` is the part to show.
   */
  card: BankCard;
  /** Drawn at the card's top right (the edit button). */
  corner?: ReactNode;
  /**
   * Applied after the card's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}) {
  // A long account number shrinks to fit its line, while a long name is cut after one line and the
  // address after two. `istitution_number` is the field's spelling in `BankCard` and has to match
  // it.
  return (
    <View style={[styles.card, style]}>
      <View style={styles.top}>
        <View style={styles.holder}>
          <Text style={styles.name} numberOfLines={1}>
            {card.name}
          </Text>
          <Text style={styles.address} numberOfLines={2}>
            {card.branch_address}
          </Text>
        </View>
        {corner}
      </View>
      <Text style={styles.number} numberOfLines={1} adjustsFontSizeToFit>
        {CardNumberMask(card.account_number)}
      </Text>
      <Text style={styles.line}>{`${I18n.t('page_me_binding_card_transit_number')}: ${card.transit_number}`}</Text>
      <Text style={styles.line}>
        {`${I18n.t('page_me_binding_card_institution_number')}: ${card.istitution_number}`}
      </Text>
    </View>
  );
}

/** The row that leads to the account form while no account is stored. */
export function LinkAccountRow({ onPress }: { onPress: () => void }) {
  // Only reports the press; where it leads is up to the caller.
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={styles.rowText}>{I18n.t('page_me_binding_card_title')}</Text>
      <Image source={icArrow} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * `holder` takes the free width and, with `minWidth: 0`, may become narrower than its text, so a
 * long name does not push the corner element off the card.
 */
const styles = StyleSheet.create({
  row: {
    marginTop: 12,
    paddingHorizontal: 16,
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
  },
  rowText: { fontSize: 16, color: '#333333' },
  arrow: { width: 14, height: 14 },
  card: { borderRadius: 12, padding: 18, backgroundColor: ThemeMetrics.__MAIN_COLOR__ },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  holder: { flex: 1, minWidth: 0 },
  name: { fontSize: 17, fontWeight: '700', color: '#FFFFFF' },
  address: { marginTop: 4, fontSize: 13, color: '#FFFFFF' },
  number: { marginTop: 18, fontSize: 22, fontWeight: '700', letterSpacing: 1, color: '#FFFFFF' },
  line: { marginTop: 6, fontSize: 13, color: '#FFFFFF' },
});
