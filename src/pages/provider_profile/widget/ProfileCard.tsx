import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { imageUrl } from '../../../config/settings';
import { PlainPicture } from '../../../platform/plainPicture';
import { shadow } from '../../../platform/shadow';
import { colors, radii, spacing } from '../../../theme';

export const COVER_HEIGHT = 200;
const AVATAR_SIZE = 110;

/**
 * The round avatar: the placeholder picture, with the picture at `path` on the back-end drawn over
 * it once it has loaded; a missing or failing picture leaves the placeholder.
 */
export function ProfileAvatar({ path, testID = 'profile-avatar' }: { path?: string | undefined; testID?: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const showPicture = path !== undefined && path !== '' && failed !== path;
  return (
    <View style={styles.avatar} testID={testID}>
      <PlainPicture source={require('../../../../assets/user_avatar.png')} fit="cover" accessibilityLabel="" style={StyleSheet.absoluteFill} />
      {showPicture && (
        <PlainPicture
          source={{ uri: imageUrl(path) }}
          fit="cover"
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(path)}
          testID={`${testID}-picture`}
        />
      )}
    </View>
  );
}

/**
 * The profile pages' layout: a plain cover band across the top and a white card over its lower
 * part, with the avatar sitting half above the card's top edge. The card scrolls when it is taller
 * than the screen.
 */
export function ProfileCard({ avatarPath, children, testID }: { avatarPath?: string | undefined; children: ReactNode; testID: string }) {
  return (
    <View style={styles.page}>
      <View style={styles.cover} />
      {/* Focusable, so that a keyboard can scroll the card: it holds nothing else to focus. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID={testID} focusable>
        <View style={styles.card}>
          <View style={styles.avatarSlot}>
            <ProfileAvatar path={avatarPath} />
          </View>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  cover: { position: 'absolute', top: 0, start: 0, end: 0, height: COVER_HEIGHT, backgroundColor: colors.teal },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingTop: COVER_HEIGHT - 60 },
  card: {
    flexGrow: 1,
    marginHorizontal: spacing[12],
    marginTop: AVATAR_SIZE / 2,
    paddingTop: AVATAR_SIZE / 2 + 10,
    paddingHorizontal: spacing[16],
    paddingBottom: spacing[20],
    backgroundColor: colors.white,
    borderTopLeftRadius: radii[25],
    borderTopRightRadius: radii[25],
    ...shadow({ y: 2, blur: 10, color: colors.shadow12, elevation: 3 }),
  },
  avatarSlot: { position: 'absolute', top: -AVATAR_SIZE / 2, start: 0, end: 0, alignItems: 'center' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: colors.white,
  },
});
