import { Image, StyleSheet, View } from 'react-native';

import { shadow } from '../../../platform/shadow';
import { ICON_FONT, colors, fontSizes, radii, spacing } from '../../../theme';
import { Text } from '../../../widget/AppText';
import { RippleTap } from '../../../widget/RippleTap';
import type { Pages, TileIcon } from '../homeLogic';

const ICON_SIZE = 24;

function TileGlyph({ icon }: { icon: TileIcon }) {
  if ('glyph' in icon) {
    return (
      <Text style={styles.glyph} accessible={false}>
        {String.fromCodePoint(icon.glyph)}
      </Text>
    );
  }
  return <Image source={require('../../../../assets/sabeel.png')} style={styles.image} resizeMode="contain" accessible={false} />;
}

/** One card of the home: a light-blue edge, the icon in a round badge and the title. */
export function HomeTile({ tile, onTap }: { tile: Pages; onTap: () => void }) {
  return (
    <View style={styles.shadow}>
      <RippleTap radius={radii[10]} onPress={onTap} style={styles.card} testID={`home-tile-${tile.page}`} accessibilityLabel={tile.title}>
        <View style={styles.edge} />
        <View style={styles.badge}>
          <TileGlyph icon={tile.icon} />
        </View>
        <Text style={styles.title}>{tile.title}</Text>
      </RippleTap>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: radii[12],
    backgroundColor: colors.white,
    ...shadow({ y: 5, blur: 3, spread: 2, color: colors.shadowGrey, elevation: 3 }),
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii[12],
    overflow: 'hidden',
    backgroundColor: colors.white,
    minHeight: 80,
  },
  edge: { alignSelf: 'stretch', width: 8, backgroundColor: colors.lightBlue },
  badge: {
    width: 50,
    height: 50,
    borderRadius: radii.round,
    marginHorizontal: spacing[16],
    backgroundColor: colors.badgeGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontFamily: ICON_FONT, fontSize: ICON_SIZE / 0.9, color: colors.navy },
  image: { width: ICON_SIZE, height: ICON_SIZE, tintColor: colors.navy },
  title: { flex: 1, color: colors.navy, fontSize: fontSizes.xl, fontWeight: '700', paddingEnd: spacing[12] },
});
