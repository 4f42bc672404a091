/*
 * Centres an offline picture, two lines of text and a retry button, followed by whatever the
 * screen adds below. It neither checks the connection nor tracks the retry: the owner decides when
 * to show it, handles the press and drives the button's width.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';

import { AnimatedSubmitButton } from './AnimatedSubmitButton';
import { AssetImage } from './AssetImage';
import { svgAsset } from './assets';
import type { AnimatedNumber } from './busyAnimation';
import { colors, fonts } from './theme';

/** Drawn in place of a screen's content while there is no connection. */
export function NoInternetView({
  onRetry,
  busyWidth,
  children,
}: {
  onRetry: () => void;
  /**
   * Passed straight to the button as its width, either a fixed number or an animated value.
   */
  busyWidth: AnimatedNumber | number;
  /** What the screen offers besides the retry, drawn under it. */
  children?: ReactNode;
}) {
  const t = useTranslate();
  const { width } = useWindowDimensions();
  // 70% of the window up to 300 points: a 360-point window gives 252 by 201.6, and windows from
  // about 429 points up get 300 by 240.
  const imageWidth = Math.min(width * 0.7, 300);
  return (
    <ScrollView contentContainerStyle={styles.column} testID="no-internet">
      <AssetImage path={svgAsset('no_internet')} width={imageWidth} height={imageWidth * 0.8} />
      <Text style={styles.title}>{t('No Internet')}</Text>
      <Text style={styles.body}>{t('Please check your connection again, or connect to Wi-Fi')}</Text>
      <AnimatedSubmitButton
        label={t('tryAgain')}
        width={busyWidth}
        onPress={onRetry}
        testID="no-internet-retry"
      />
      {children}
    </ScrollView>
  );
}

/**
 * flexGrow lets the column fill the view, so short content sits in the middle, while content
 * taller than the window can still scroll.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { ...fonts.regular, color: colors.primary, fontSize: 20, textAlign: 'center' },
  body: { ...fonts.regular, color: colors.grey, fontSize: 14, textAlign: 'center', marginBottom: 16 },
});
