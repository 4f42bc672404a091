/*
 * Draws the coloured band at the top of the profile tab from the rider's details in AppGlobals. It
 * reads those fields while rendering and subscribes to nothing, so a changed name or balance
 * appears only when a parent renders it again; ProfileMenuScreen does so on profile notifications
 * and on focus. The avatar is sized from the window width, and the row's three parts share the
 * space by flex.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppGlobals } from '@/session/appGlobals';
import { AssetImage } from '@/ui/AssetImage';
import { svgAsset } from '@/ui/assets';
import { BrandGradient } from '@/ui/BrandGradient';
import { formatAmount } from '@/ui/formatAmount';
import { colors, fonts } from '@/ui/theme';

import { PersonIcon } from './profileIcons';
import { useStartAlign } from '@/ui/startAlign';

/** Avatar, the rider's name and e-mail, and the wallet balance, on the brand gradient. */
export function ProfileHeader() {
  // With a width of 390, a fifth is 78 and the sixth is (390 - 24) / 6 = 61, so the avatar is 61
  // across. The icon takes the smaller of 55.7 and 42.7, which keeps it inside the circle.
  const { width } = useWindowDimensions();
  // The top inset goes into the padding, so the gradient reaches the screen's upper edge while the
  // row stays below the status bar.
  const insets = useSafeAreaInsets();
  // A fifth of the screen, but never wider than its sixth of the row (1 : 3 : 2).
  const avatar = Math.min(width / 5, (width - 2 * SIDE_PADDING) / 6);
  const align = useStartAlign();
  return (
    <BrandGradient style={[styles.box, { paddingTop: insets.top + 18 }]} testID="profile-header">
      <View style={styles.row}>
        <View style={styles.avatarPart}>
          <View style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}>
            <PersonIcon size={Math.min(width / 7, avatar * 0.7)} color={colors.white} />
          </View>
        </View>
        <View style={styles.namePart}>
          <Text style={[styles.name, align]} numberOfLines={1} ellipsizeMode="tail" testID="profile-name">
            {AppGlobals.currentUserName ?? ''}
          </Text>
          <Text style={[styles.name, align]} numberOfLines={1} ellipsizeMode="tail" testID="profile-email">
            {AppGlobals.currentEmail ?? ''}
          </Text>
        </View>
        <View style={styles.walletPart}>
          <View style={styles.chip} testID="profile-balance">
            <AssetImage path={svgAsset('wallet_inactive')} width={18} tintColor={colors.white} />
            <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
              {formatAmount(AppGlobals.currentBalance)}
            </Text>
          </View>
        </View>
      </View>
    </BrandGradient>
  );
}

/**
 * Used for both the box padding and the avatar's size; if the two differed, the sixth would no
 * longer match the avatar's part of the row.
 */
const SIDE_PADDING = 12;

/**
 * The chip's maxWidth and the amount's flexShrink hold a long balance within the wallet part,
 * where the text then shrinks to fit its line.
 */
const styles = StyleSheet.create({
  box: {
    paddingBottom: 22,
    paddingHorizontal: SIDE_PADDING,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatarPart: { flex: 1, alignItems: 'center' },
  avatar: { borderWidth: 1, borderColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  namePart: { flex: 3, paddingHorizontal: 10, gap: 4 },
  name: { ...fonts.bold, color: colors.white, fontSize: 16 },
  walletPart: { flex: 2, alignItems: 'flex-end' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 8,
    maxWidth: '100%',
  },
  amount: { ...fonts.regular, color: colors.white, fontSize: 12, flexShrink: 1 },
});
