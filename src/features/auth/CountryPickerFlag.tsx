import { PlainImage } from '@/ui/NetworkImage';
import { View } from 'react-native';

import { flagCell, flagSheet } from '@/models/countryFlags';
import { imageAlternative } from '@/ui/imageAlternative';

/**
 * A country's flag from its "flag" path, fitted inside width x height and centred; a path the
 * app does not ship draws an empty box. The flag is its cell of the flag sheet: the sheet, scaled
 * to the flag's size, shifted so that the cell sits in a clipping box of the flag's size. The box
 * is laid out left to right in either direction, so the shift means the same on both.
 */
export function CountryFlag({ path, width, height }: { path: string; width: number; height: number }) {
  const cell = flagCell(path);
  const scale = Math.min(width / flagSheet.cellWidth, height / flagSheet.cellHeight);
  const pitchX = (flagSheet.cellWidth + flagSheet.gap) * scale;
  const pitchY = (flagSheet.cellHeight + flagSheet.gap) * scale;
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      {cell ? (
        <View
          style={{
            width: flagSheet.cellWidth * scale,
            height: flagSheet.cellHeight * scale,
            overflow: 'hidden',
            direction: 'ltr',
          }}
        >
          <PlainImage
            source={flagSheet.image}
            style={{
              position: 'absolute',
              left: -cell.column * pitchX,
              top: -cell.row * pitchY,
              width: flagSheet.columns * pitchX - flagSheet.gap * scale,
              height: flagSheet.rows * pitchY - flagSheet.gap * scale,
            }}
            contentFit="fill"
            {...imageAlternative(undefined)}
          />
        </View>
      ) : null}
    </View>
  );
}
