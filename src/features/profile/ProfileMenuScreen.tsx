/*
 * Builds the profile tab from a list of menu items and a table of tap actions. menuItems picks the
 * rows by the rider's id, each row's id selects its action, and the actions either navigate or
 * open an overlay. AppGlobals holds the details shown but announces no changes, so the screen
 * renders again when ProfileViewModel notifies, when it gains focus, or when the deletion dialog
 * calls redraw. Signing out and the work after a deletion are left to the two callbacks in the
 * props.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useEntry, useRegistry, useWatch } from '@/core/registry';
import { StatusOutbox } from '@/services/statusOutbox';
import type { RootStackParamList } from '@/core/routes';
import { LanguageController } from '@/core/languageController';
import { LanguageSheet } from '@/ui/LanguageSheet';
import { useTranslate } from '@/l10n/useTranslate';
import { AppGlobals } from '@/session/appGlobals';
import { AssetImage } from '@/ui/AssetImage';
import { svgAsset, type SvgAssetName } from '@/ui/assets';
import { showAppBottomSheet, showScaleDialog } from '@/ui/overlays';
import { colors, fonts, withAlpha } from '@/ui/theme';
import { useRedraw } from '@/ui/useRedraw';

import { AccountDeletionDialog } from './AccountDeletionDialog';
import { AccountDeletionViewModel } from './AccountDeletionViewModel';
import { ProfileHeader } from './ProfileHeader';
import { ProfileViewModel } from './ProfileViewModel';
import { BellIcon, PhoneCheckIcon } from './profileIcons';
import { SignOutDialog } from './SignOutDialog';
import { Pressable } from '@/ui/PressableView';
import { useStartAlign } from '@/ui/startAlign';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Each id serves as the row's React key, the end of its testID and its key in the actions table.
 * Because that table is a Record over this type, a new id without an action does not compile.
 */
type MenuEntryId =
  | 'editProfile'
  | 'notifications'
  | 'phoneReadiness'
  | 'week'
  | 'changeLanguage'
  | 'privacyPolicy'
  | 'terms'
  | 'deleteAccount'
  | 'logout';

/**
 * A divider has no id, so it can't be given an action, and its key is made from its position in
 * the list.
 */
type MenuItem =
  /** The title is written out as a call, so the translation check finds each key. */
  | {
      kind: 'row';
      id: MenuEntryId;
      title: (t: (key: string) => string) => string;
      /**
       * 'bell' and 'readiness' are drawn by icon components; any other value is passed to svgAsset
       * as an asset name.
       */
      icon: SvgAssetName | 'bell' | 'readiness';
    }
  | { kind: 'divider' };

/**
 * Rows are drawn in this order.
 */
const ALWAYS: readonly MenuItem[] = [
  { kind: 'row', id: 'editProfile', title: (t) => t('Edit Profile'), icon: 'profile' },
  { kind: 'row', id: 'notifications', title: (t) => t('Notifications'), icon: 'bell' },
  { kind: 'row', id: 'phoneReadiness', title: (t) => t('Is my phone ready?'), icon: 'readiness' },
  { kind: 'row', id: 'week', title: (t) => t('My week'), icon: 'Report' },
  { kind: 'row', id: 'changeLanguage', title: (t) => t('Change Language'), icon: 'ChangeLanguage' },
  { kind: 'divider' },
  { kind: 'row', id: 'privacyPolicy', title: (t) => t('Privacy Policy'), icon: 'PrivacyPolicy' },
  { kind: 'row', id: 'terms', title: (t) => t('Term & Conditions'), icon: 'Terms&Conditions' },
];

/**
 * Begins with its own divider, so the line above these rows comes and goes with them.
 */
const SIGNED_IN: readonly MenuItem[] = [
  { kind: 'divider' },
  { kind: 'row', id: 'deleteAccount', title: (t) => t('Delete Account'), icon: 'Delete' },
  { kind: 'row', id: 'logout', title: (t) => t('Logout'), icon: 'Logout' },
];

/** The menu as drawn: deletion and sign-out only once the rider's id is known. */
export function menuItems(currentUserId: string | undefined): readonly MenuItem[] {
  // Undefined and '' both give the short list. An id such as '7' gives 8 + 3 = 11 items, with
  // dividers at positions 5 and 8, hence the distinct keys divider-5 and divider-8.
  return currentUserId ? [...ALWAYS, ...SIGNED_IN] : ALWAYS;
}

interface ProfileMenuScreenProps {
  /** The sign-out dialog's "Yes". */
  onSignOut: () => void;
  /** After the backend deleted the account. */
  onAccountDeleted: () => void;
}

function MenuRow({
  title,
  icon,
  onPress,
  testID,
}: {
  /**
   * Already translated by the caller; it is both the visible text and the label a screen reader
   * speaks.
   */
  title: string;
  icon: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  const align = useStartAlign();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      onPress={onPress}
    >
      <View style={styles.badge}>{icon}</View>
      <Text style={[styles.rowTitle, align]} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

/** The profile tab: who is signed in, and the way to the profile, language, policies and sign-out. */
export function ProfileMenuScreen({ onSignOut, onAccountDeleted }: ProfileMenuScreenProps) {
  const t = useTranslate();
  const navigation = useNavigation<Navigation>();
  const languageController = useEntry(LanguageController);
  const accountDeletion = useEntry(AccountDeletionViewModel);
  // The session store tells the profile's listeners when the name may have changed.
  useWatch(ProfileViewModel);
  // Needed besides the watch above, because a change in AppGlobals that comes without a
  // ProfileViewModel notification would otherwise leave the old details on screen.
  const redraw = useRedraw();
  // Back from edit profile (or anywhere): the header shows what is now known.
  useFocusEffect(redraw);

  const registry = useRegistry();
  // The has check comes before get so that the dialog also opens where no StatusOutbox is
  // registered; the count is then 0 and the plain question is shown. Otherwise the count is read
  // when the dialog's content is built, not when the menu was drawn.
  const openSignOut = () =>
    showScaleDialog((close) => (
      <SignOutDialog
        unsentCount={registry.has(StatusOutbox) ? registry.get(StatusOutbox).count : 0}
        onNo={close}
        onYes={() => {
          // Closes first, so the dialog is already dismissed when the sign-out begins.
          close();
          onSignOut();
        }}
      />
    ));

  // Unlike sign-out, closing is handed to the dialog itself, together with redraw and the callback
  // for a finished deletion.
  const openDeletion = () =>
    showScaleDialog((close) => (
      <AccountDeletionDialog
        deletion={accountDeletion}
        close={close}
        redrawMenu={redraw}
        onDeleted={onAccountDeleted}
      />
    ));

  // Rebuilt on each render, so the policy titles use the current translation.
  const actions: Record<MenuEntryId, () => void> = {
    editProfile: () => navigation.navigate('EditProfile'),
    notifications: () => navigation.navigate('Notifications'),
    phoneReadiness: () => navigation.navigate('PhoneReadiness'),
    week: () => navigation.navigate('Week'),
    // The sheet receives the controller as a prop, so it needs no registry lookup of its own for
    // it.
    changeLanguage: () =>
      showAppBottomSheet((close) => <LanguageSheet controller={languageController} close={close} />),
    // The title does more than fill the header: the policy page compares it with the translations
    // of the same two keys to choose the document. Changing a key here without changing it in
    // policyTypeForTitle would leave the page with no matching type.
    privacyPolicy: () => navigation.navigate('Policy', { title: t('Privacy Policy') }),
    terms: () => navigation.navigate('Policy', { title: t('Term & Conditions') }),
    deleteAccount: openDeletion,
    logout: openSignOut,
  };

  // Read anew on each render, so the deletion and logout rows appear or vanish with the next
  // redraw after the id changes.
  const items = menuItems(AppGlobals.currentUserId);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="profile-menu">
      <ProfileHeader />
      <View style={styles.gap} />
      {items.map((item, index) =>
        item.kind === 'divider' ? (
          <View key={`divider-${index}`} style={styles.divider} testID="profile-menu-divider" />
        ) : (
          <Fragment key={item.id}>
            <MenuRow
              testID={`profile-menu-${item.id}`}
              title={item.title(t)}
              icon={
                item.icon === 'bell' ? (
                  <BellIcon size={22} color={colors.primary} />
                ) : item.icon === 'readiness' ? (
                  <PhoneCheckIcon size={22} color={colors.primary} />
                ) : (
                  <AssetImage path={svgAsset(item.icon)} width={22} />
                )
              }
              onPress={actions[item.id]}
            />
          </Fragment>
        ),
      )}
    </ScrollView>
  );
}

/**
 * The badge's radius is half its 42-point side, which makes it a circle. A row has a minimum
 * height, not a fixed one, so a title that wraps to two lines can make it taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingBottom: 24 },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 14 },
  rowPressed: { backgroundColor: colors.greyLighter },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: withAlpha(colors.primary, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTitle: { ...fonts.regular, flex: 1, fontSize: 15, color: colors.black },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.greyLight,
    marginHorizontal: 16,
    marginVertical: 6,
  },
});
