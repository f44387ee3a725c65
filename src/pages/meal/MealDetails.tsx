import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { useReloadAfterEdit } from '../../kit/poppedResult';
import { useLoad } from '../../kit/useLoad';
import { ownTexts, useOwnTexts } from '../../locale/ownTexts';
import type { Data } from '../../models/MealDetailsModel';
import type { ScreenProps } from '../../navigation/routes';
import { usePageSize } from '../../platform/pageFrame';
import { colors, fontSizes, glyphs, spacing } from '../../theme';
import { Text } from '../../widget/AppText';
import { BarTextButton } from '../../widget/DetailsAppBar';
import { DetailsFrame } from '../../widget/DetailsFrame';
import { gallerySource } from '../../widget/gallerySource';
import { ImageCarousel } from '../../widget/ImageCarousel';
import { NoRecordFound } from '../../widget/NoRecordFound';
import { emptyPanelText, mealFacts, menuPaths } from './mealDetailsLogic';
import { displayPaths } from './mealFormLogic';

/** The page's names for screen readers, which have no catalogue entry: one form per language. */
const LABELS = ownTexts({
  menuCard: { en: 'Menu card', ar: 'قائمة الطعام' },
});

const NO_IMAGE = require('../../../assets/no_image.png');

/**
 * A menu picture across the page, whole. The card takes the picture's own height at that width,
 * at most `maxHeight`, so that a wide picture leaves no empty band above and below it.
 */
function MenuCard({ path, width, maxHeight, onPress, testID }: { path: string; width: number; maxHeight: number; onPress: () => void; testID: string }) {
  const labels = useOwnTexts(LABELS);
  const [failed, setFailed] = useState(false);
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const height = aspect === undefined ? maxHeight : Math.min(maxHeight, width / aspect);
  return (
    <Pressable onPress={onPress} style={{ width, height }} accessibilityRole="button" accessibilityLabel={labels.menuCard} testID={testID}>
      <Image
        source={failed ? NO_IMAGE : gallerySource(path)}
        contentFit="contain"
        accessibilityLabel=""
        style={StyleSheet.absoluteFill}
        onLoad={(event) => {
          const { width: natural, height: naturalHeight } = event.source;
          if (natural > 0 && naturalHeight > 0) setAspect(natural / naturalHeight);
        }}
        onError={() => setFailed(true)}
        testID={`${testID}-image`}
      />
    </Pressable>
  );
}

/** One meal service of the provider, read-only, with Edit. */
export function MealDetails({ route, navigation }: ScreenProps<'MealDetails'>) {
  const S = useS();
  const { id } = route.params;
  const { width, height } = usePageSize();
  const meal = useLoad(() => HttpServices.mealDetailByIDAPI(id), {
    // A refused meal shows the plain empty panel, like no answer.
    check: (answer) => (answer.status === 'success' ? undefined : { kind: 'noRecord' }),
    name: 'mealDetailByIDAPI',
  });

  // Once an edit was saved, the list below has to show it too, however this page is left.
  useReloadAfterEdit(meal.reload);

  const data = meal.value?.data;
  const openGallery = (images: string[], initialIndex: number) => navigation.navigate('GalleryView', { images, initialIndex });

  return (
    <DetailsFrame
      title={S.mealDetails}
      onBack={() => navigation.goBack()}
      actions={<BarTextButton text={S.edit} onPress={() => navigation.navigate('MealForm', { id })} testID="meal-details-edit" />}
      busy={meal.status === 'loading'}
      testID="meal-details"
    >
      {data === undefined ? (
        meal.status === 'failed' && <NoRecordFound icon={glyphs.meals} color={colors.blue50} message={emptyPanelText(meal.failure, S)} />
      ) : (
        <MealBody data={data} width={width} height={height} openGallery={openGallery} />
      )}
    </DetailsFrame>
  );
}

function MealBody({
  data,
  width,
  height,
  openGallery,
}: {
  data: Data;
  width: number;
  height: number;
  openGallery: (images: string[], index: number) => void;
}) {
  const S = useS();
  const pictures = displayPaths(data);
  const menu = menuPaths(data);
  return (
    <ScrollView testID="meal-details-body">
      <View style={{ height: height / 2.3 }}>
        {pictures.length === 0 ? (
          <Image source={NO_IMAGE} contentFit="cover" accessibilityLabel="" style={StyleSheet.absoluteFill} testID="meal-details-no-image" />
        ) : (
          <ImageCarousel
            images={pictures}
            fallback={NO_IMAGE}
            onTap={(index) => openGallery(pictures, index)}
            tapLabel={data.title ?? S.mealDetails}
            testID="meal-details-carousel"
          />
        )}
      </View>
      <View style={styles.facts}>
        <Text style={styles.title} testID="meal-details-title">
          {data.title ?? S.na}
        </Text>
        <Text style={styles.cuisine}>{data.cuisine_name ?? S.na}</Text>
        {mealFacts(data, S).map((row, index) => (
          <Text key={row.label} style={styles.row} testID={`meal-details-row-${index}`}>
            {`${row.label}:  `}
            <Text style={styles.value}>{row.value}</Text>
          </Text>
        ))}
      </View>
      <View style={styles.divider} />
      <Text style={styles.heading}>{S.menuCards}</Text>
      {menu.map((path, index) => (
        <MenuCard
          key={`${path}#${index}`}
          path={path}
          width={width}
          maxHeight={height / 2}
          onPress={() => openGallery(menu, index)}
          testID={`meal-details-menu-${index}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  facts: { padding: spacing[16], gap: spacing[6] },
  title: { color: colors.navy, fontSize: fontSizes.xxxl, fontWeight: '700' },
  cuisine: { color: colors.grey700, fontSize: fontSizes.md },
  row: { color: colors.grey700, fontSize: fontSizes.sm },
  value: { color: colors.black, fontWeight: '700' },
  divider: { height: 1, backgroundColor: colors.grey400, marginHorizontal: spacing[16] },
  heading: { color: colors.navy, fontSize: fontSizes.xl, fontWeight: '700', padding: spacing[16] },
});
