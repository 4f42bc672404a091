/*
 * Shows one policy document, chosen by the title in the route params. PolicyScreen turns that
 * title into a document type and hands the fetch to the screen gate as its online callback; while
 * the gate is online it mounts PolicyBody, otherwise the gate's own no-internet view. PolicyBody
 * watches the same PolicyViewModel and draws from its status alone, so the fetch and the drawing
 * meet only in that shared model.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { useEntry, useWatch } from '@/core/registry';
import type { RootStackParamList } from '@/core/routes';
import { useTranslate } from '@/l10n/useTranslate';
import { withAppLook, type DocumentLook } from '@/platform/htmlDocument';
import { HtmlWebView } from '@/platform/webView';
import { AppLoader } from '@/ui/AppLoader';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useGoBack } from '@/ui/goBack';
import { colors, fontFamily, fonts } from '@/ui/theme';
import { TryAgainView } from '@/ui/TryAgainView';
import { useScreenGate } from '@/ui/useScreenGate';

import { policyTypeForTitle, PolicyViewModel } from './PolicyViewModel';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Policy'>;

/** The page's type, size, colour and margins, as the app's own texts have them. */
const DOCUMENT_LOOK: DocumentLook = {
  fontFamily,
  fontSize: 15,
  color: colors.text,
  linkColor: colors.primary,
  margin: 16,
};

/**
 * Does not fetch by itself: the first request comes from the gate in PolicyScreen, a repeated one
 * from onRetry.
 */
function PolicyBody({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  const viewModel = useWatch(PolicyViewModel);
  switch (viewModel.status) {
    case 'isSuccsess':
      // An answer with missing or null data also ends here, since the view model stores it as an
      // empty string with a success status.
      if (viewModel.content === '') {
        return (
          <View style={styles.center}>
            <Text style={styles.message}>{t('No Data Found')}</Text>
          </View>
        );
      }
      return <HtmlWebView html={withAppLook(viewModel.content, DOCUMENT_LOOK)} testID="policy-web-view" />;
    case 'isFailure':
      return (
        <View style={styles.center} testID="policy-failure">
          <TryAgainView message={`Something went wrong:- ${viewModel.errorMessage}`} onRetry={onRetry} />
        </View>
      );
    // Both 'initial' and 'inProgress' land here, so the loader also covers the time before the
    // first fetch starts.
    default:
      return (
        <View style={styles.center}>
          <AppLoader size={64} />
        </View>
      );
  }
}

/** The shop's privacy policy or terms; the title says which. */
export function PolicyScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Policy'>>();
  const title = params.title;
  const viewModel = useEntry(PolicyViewModel);
  const goBack = useGoBack();
  // The promise can be dropped with void because fetchPolicy catches a failed request and reports
  // it through status and errorMessage.
  const fetchPolicy = () => void viewModel.fetchPolicy(policyTypeForTitle(title));
  const gate = useScreenGate({
    onOnline: fetchPolicy,
    // Replacing the route mounts a new screen with the same title, without adding a second policy
    // page to the back stack.
    onRetryConnected: () => navigation.replace('Policy', { title }),
  });

  return (
    <View style={styles.page} testID="policy-screen">
      <ScreenHeader title={title} onBack={goBack} />
      <View style={styles.body}>
        {gate.online ? <PolicyBody onRetry={fetchPolicy} /> : gate.noInternetView}
      </View>
    </View>
  );
}

/**
 * The overflow: 'hidden' on body clips the web view to the card's 12-point corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  // The document is a white card on the page, as the other pages' cards are.
  body: { flex: 1, margin: 12, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { ...fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center' },
});
