import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { useEntry, useWatch } from '@/app/registry';
import type { RootStackParamList } from '@/app/routes';
import { useTranslate } from '@/l10n/useTranslate';
import { HtmlWebView } from '@/platform/webView';
import { AppLoader } from '@/ui/AppLoader';
import { AppTitleBar } from '@/ui/AppTitleBar';
import { useGoBack } from '@/ui/goBack';
import { colors, fonts } from '@/ui/theme';
import { useScreenGate } from '@/ui/useScreenGate';

import { policyTypeForTitle, PolicyViewModel } from './PolicyViewModel';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Policy'>;

function PolicyBody() {
  const t = useTranslate();
  const viewModel = useWatch(PolicyViewModel);
  switch (viewModel.status) {
    case 'isSuccsess':
      if (viewModel.content === '') {
        return (
          <View style={styles.center}>
            <Text style={styles.message}>{t('No Data Found')}</Text>
          </View>
        );
      }
      return <HtmlWebView html={viewModel.content} testID="policy-web-view" />;
    case 'isFailure':
      return (
        <View style={styles.center}>
          <Text style={styles.message}>{`Something went wrong:- ${viewModel.errorMessage}`}</Text>
        </View>
      );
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
  const gate = useScreenGate({
    onOnline: () => void viewModel.fetchPolicy(policyTypeForTitle(title)),
    onRetryConnected: () => navigation.replace('Policy', { title }),
  });

  return (
    <View style={styles.page} testID="policy-screen">
      <AppTitleBar title={title} showBack onBack={goBack} />
      <View style={styles.body}>{gate.online ? <PolicyBody /> : gate.noInternetView}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { ...fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center' },
});
