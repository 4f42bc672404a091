import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useEntry, useWatch } from '@/app/registry';
import type { RootStackParamList } from '@/app/routes';
import { useTranslate } from '@/l10n/useTranslate';
import { HtmlWebView } from '@/platform/webView';
import { AppGlobals } from '@/session/appGlobals';
import { AppLoader } from '@/ui/AppLoader';
import { AppTitleBar } from '@/ui/AppTitleBar';
import { checkConnectivity } from '@/ui/connectivity';
import { useGoBack } from '@/ui/goBack';
import { NoInternetView } from '@/ui/NoInternetView';
import { colors, fonts } from '@/ui/theme';
import { useRetry } from '@/ui/useRetry';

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
  const [online, setOnline] = useState(AppGlobals.isNetworkAvailable);

  useEffect(() => {
    let alive = true;
    let pause: ReturnType<typeof setTimeout> | undefined;
    void checkConnectivity().then((connected) => {
      AppGlobals.isNetworkAvailable = connected;
      if (!alive) return;
      setOnline(connected);
      if (!connected) return;
      const type = policyTypeForTitle(title);
      // A zero-length pause lets the first frame be drawn before the fetch starts.
      pause = setTimeout(() => void viewModel.fetchPolicy(type), 0);
    });
    return () => {
      alive = false;
      if (pause !== undefined) clearTimeout(pause);
    };
  }, [title, viewModel]);

  const { animation, retry } = useRetry();

  return (
    <View style={styles.page} testID="policy-screen">
      <AppTitleBar title={title} showBack onBack={goBack} />
      <View style={styles.body}>{online ? <PolicyBody /> : (
          <NoInternetView
            busyWidth={animation.width}
            onRetry={() => void retry(() => navigation.replace('Policy', { title }))}
          />
        )}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { ...fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center' },
});
