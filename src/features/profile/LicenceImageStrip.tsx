/*
 * Shows licence images in a row that scrolls sideways, or two dashed boxes when there are none to
 * show. The component keeps no state: the parent supplies both lists and the handler, and must
 * render again for a new pick to appear. Images and boxes share one size and one set of side
 * labels, so the two layouts match.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import type { PickedImage } from '@/platform/imagePicking.types';
import { AssetImage } from '@/ui/AssetImage';
import { svgAsset } from '@/ui/assets';
import { DashedBorderBox } from '@/ui/DashedBorderBox';
import { imageAlternative } from '@/ui/imageAlternative';
import { NetworkImage, PlainImage } from '@/ui/NetworkImage';
import { colors, fonts } from '@/ui/theme';
import { withPressedFeedback } from '@/ui/pressable';
import { Pressable } from '@/ui/PressableView';

interface LicenceImageStripProps {
  stored: readonly string[];
  picked: readonly PickedImage[];
  /** Any tap on the strip starts a new pick. */
  onPick: () => void;
}

/**
 * The licence images: the stored ones from the network, else the two just picked, else two empty
 * boxes for the front and the back.
 */
export function LicenceImageStrip({ stored, picked, onPick }: LicenceImageStripProps) {
  const t = useTranslate();
  const { width: screenWidth } = useWindowDimensions();
  // Image and box size follow the window. On a window 405 wide, the width is 150 and the height
  // 112.5, so two fit side by side with 105 left for margins and gaps.
  const width = screenWidth / 2.7;
  const height = width * 0.75;
  // Position alone decides the side: index 0 is the front and any other index is the back, so a
  // third image would also be read out as the back. The order of the lists therefore matters.
  const sideLabel = (index: number) => (index === 0 ? t('FRONT_SIDE_IMAGE_LBL') : t('BACK_SIDE_IMAGE_LBL'));

  if (stored.length > 0 || picked.length > 0) {
    // The two lists are never mixed. With one stored and two picked images, only the stored one is
    // drawn, so picked images appear only while the stored list is empty. The local flag then
    // chooses between the plain and the network image component.
    const images =
      stored.length > 0
        ? stored.map((uri) => ({ uri, local: false }))
        : picked.map((image) => ({ uri: image.uri, local: true }));
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        testID="licence-images"
      >
        {images.map((image, index) => (
          <Pressable
            key={`${index}-${image.uri}`}
            testID={`licence-image-${index}`}
            accessibilityRole="button"
            accessibilityLabel={sideLabel(index)}
            onPress={onPick}
            style={withPressedFeedback(styles.imageBox)}
          >
            {image.local ? (
              <PlainImage
                source={{ uri: image.uri }}
                style={{ width, height }}
                contentFit="cover"
                testID="licence-local-image"
                {...imageAlternative(undefined)}
              />
            ) : (
              <NetworkImage
                uri={image.uri}
                size={{ width, height }}
                contentFit="fill"
                testID="licence-network-image"
              />
            )}
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  // Reached only when both lists are empty. The fixed indexes 0 and 1 serve as key, test id and
  // side, giving one front box and one back box.
  return (
    <View style={styles.boxes} testID="licence-boxes">
      {[0, 1].map((index) => (
        <Pressable
          key={index}
          testID={`licence-box-${index}`}
          accessibilityRole="button"
          accessibilityLabel={sideLabel(index)}
          style={withPressedFeedback()}
          onPress={onPick}
        >
          <DashedBorderBox color={colors.grey} style={[styles.box, { width, height }]}>
            <AssetImage path={svgAsset('Capa')} width={34} />
            <Text style={styles.boxLabel} numberOfLines={2}>
              {sideLabel(index)}
            </Text>
          </DashedBorderBox>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The hidden overflow on imageBox is what clips the image to the rounded corners; the radius alone
 * would shape only the box behind it.
 */
const styles = StyleSheet.create({
  strip: { gap: 12, paddingVertical: 4 },
  imageBox: { borderRadius: 8, overflow: 'hidden' },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  box: { alignItems: 'center', justifyContent: 'center', gap: 8, padding: 8 },
  boxLabel: { ...fonts.regular, fontSize: 13, color: colors.greyDark, textAlign: 'center' },
});
