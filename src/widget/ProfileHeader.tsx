import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../helper/logger';
import { ownTexts, useOwnTexts } from '../locale/ownTexts';
import type { PickedFile } from '../platform/imagePicker';
import { usePageSize } from '../platform/pageFrame';
import { shadow } from '../platform/shadow';
import { colors, radii, spacing } from '../theme';
import {
  clamp,
  COLLAPSE_RANGE,
  followPiecewise,
  HEADER_LAYER,
  HEADER_MAX_EXTENT,
  collapsingScroll,
  renderCollapsing,
  shrinkOffset,
  usePinnedHeader,
  type CollapsingChildren,
  type CollapsingScrollViewProps,
} from './collapsing';
import { RoundBackButton, backButtonPlace } from './RoundBackButton';
import { useFailed } from './useFailed';

/** The header's names for screen readers, which have no catalogue entry: one form per language. */
const LABELS = ownTexts({
  cover: { en: 'Cover photo', ar: 'صورة الغلاف' },
  avatar: { en: 'Profile photo', ar: 'الصورة الشخصية' },
  changeAvatar: { en: 'Change profile photo', ar: 'تغيير الصورة الشخصية' },
});

/** Below this shrink the avatar can be tapped and shows its camera badge. */
const AVATAR_TAP_LIMIT = 10;

export type ProfileHeaderLayout = {
  /** Side of the avatar box (1.3 times its base size). */
  avatarSide: number;
  /** Distance of the avatar box from the start edge and from the header's bottom. */
  avatarStart: number;
  avatarBottom: number;
  /** Opacity of the white veil over the header and of the cover's white fill. */
  veil: number;
  panelShadow: boolean;
  avatarTappable: boolean;
};

/** The profile header at shrink offset `shrink` on a screen `width` wide. */
export function profileHeaderLayout(shrink: number, width: number): ProfileHeaderLayout {
  const t = shrink / HEADER_MAX_EXTENT;
  const base = clamp(80 * (1 - t), 35, 80);
  const centred = width / 2 - 52;
  return {
    avatarSide: 1.3 * base,
    avatarStart: clamp(centred * (1 - t), Math.min(50, centred), centred),
    avatarBottom: clamp(6 * (1 - t), 5, 6),
    veil: t,
    panelShadow: shrink >= COLLAPSE_RANGE,
    avatarTappable: shrink < AVATAR_TAP_LIMIT,
  };
}

/** Shrink offsets between which every profile header quantity changes linearly. */
function profileBreakpoints(width: number): number[] {
  const centred = width / 2 - 52;
  const startStops = centred > 50 ? HEADER_MAX_EXTENT * (1 - 50 / centred) : 0;
  return [0, HEADER_MAX_EXTENT * (1 - 5 / 6), HEADER_MAX_EXTENT * (1 - 35 / 80), startStops, COLLAPSE_RANGE, HEADER_MAX_EXTENT].filter(
    (point) => point >= 0 && point <= HEADER_MAX_EXTENT,
  );
}

/** A picture of the profile header: none, a picked file, or a complete network address. */
export type ProfilePicture = PickedFile | { uri: string } | string | null | undefined;

function pictureUri(picture: ProfilePicture): string | undefined {
  if (picture === null || picture === undefined) return undefined;
  return typeof picture === 'string' ? picture : picture.uri;
}

export type ProfileHeaderProps = {
  avatar?: ProfilePicture;
  cover?: ProfilePicture;
  /** Run when the cover is tapped; only while editable. */
  onCoverTap?: () => void;
  /** Run when the avatar or its camera badge is tapped; only while editable and at the top. */
  onAvatarTap?: () => void;
  isEditable: boolean;
  children: CollapsingChildren;
  scrollViewProps?: CollapsingScrollViewProps;
  testID?: string;
};

/**
 * The collapsing header of the guide's and the password pages, pinned over the page's scrolling
 * content: a cover picture with the round avatar, which shrinks and slides to the start edge as
 * the page scrolls up while a white veil covers the cover. It shares its name with the list
 * pages' banner header (CustomHeader.tsx): a page imports the one it draws.
 */
export function CustomHeader({
  avatar,
  cover,
  onCoverTap,
  onAvatarTap,
  isEditable,
  children,
  scrollViewProps,
  testID = 'profile-header',
}: ProfileHeaderProps) {
  const insets = useSafeAreaInsets();
  const { width } = usePageSize();
  const labels = useOwnTexts(LABELS);
  const [atTop, setAtTop] = useState(true);
  const [pinned, setPinned] = useState(false);
  const { scrollY, onScroll, pin, visibleTop } = usePinnedHeader((shrink) => {
    const layout = profileHeaderLayout(shrink, width);
    setAtTop(layout.avatarTappable);
    setPinned(layout.panelShadow);
  });

  const breakpoints = profileBreakpoints(width);
  const at = (pick: (layout: ProfileHeaderLayout) => number) =>
    followPiecewise(scrollY, breakpoints, (y) => pick(profileHeaderLayout(shrinkOffset(y), width)));
  const avatarSide = at((l) => l.avatarSide);
  const avatarStart = at((l) => l.avatarStart);
  const avatarBottom = at((l) => l.avatarBottom);
  const veil = at((l) => l.veil);

  const [shadowFade] = useState(() => new Animated.Value(0));
  const shadowShown = useRef(false);
  useEffect(() => {
    if (shadowShown.current === pinned) return;
    shadowShown.current = pinned;
    Animated.timing(shadowFade, {
      toValue: pinned ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [pinned, shadowFade]);

  const coverUri = pictureUri(cover);
  const avatarUri = pictureUri(avatar);
  const [coverFailed, coverFailedNow] = useFailed(coverUri);
  const [avatarFailed, avatarFailedNow] = useFailed(avatarUri);
  const avatarActive = isEditable && atTop;

  const coverPicture =
    coverUri === undefined ? (
      <Image source={require('../../assets/image_placeholder.png')} contentFit="cover" accessibilityLabel="" style={StyleSheet.absoluteFill} />
    ) : coverFailed ? (
      <View style={[StyleSheet.absoluteFill, styles.coverFailed]} testID={`${testID}-cover-failed`} />
    ) : (
      <Image
        source={{ uri: coverUri }}
        cachePolicy="memory"
        contentFit="cover"
        accessibilityLabel=""
        style={StyleSheet.absoluteFill}
        onError={coverFailedNow}
        testID={`${testID}-cover-image`}
      />
    );

  const avatarPicture = (
    <Image
      source={avatarUri === undefined || avatarFailed ? require('../../assets/user_avatar.png') : { uri: avatarUri }}
      cachePolicy="memory"
      contentFit="cover"
      accessibilityLabel=""
      style={styles.avatarImage}
      onError={avatarUri === undefined ? undefined : avatarFailedNow}
      testID={avatarUri === undefined || avatarFailed ? `${testID}-avatar-placeholder` : `${testID}-avatar-image`}
    />
  );

  const header = (
    <Animated.View style={[styles.profile, HEADER_LAYER, { transform: [{ translateY: pin }] }]} testID={testID}>
      <Animated.View
        style={[styles.cover, { backgroundColor: veil.interpolate({ inputRange: [0, 1], outputRange: [colors.whiteClear, colors.white] }) }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          disabled={!isEditable}
          accessibilityRole={isEditable ? 'button' : undefined}
          accessibilityLabel={isEditable ? labels.cover : undefined}
          testID={`${testID}-cover`}
          onPress={() => {
            log('OnTap');
            onCoverTap?.();
          }}
        >
          {coverPicture}
        </Pressable>
      </Animated.View>
      <View style={styles.panelBox} pointerEvents="none">
        {/* The shadow is a copy of the panel under it, faded in and out as a whole. */}
        <Animated.View style={[styles.panel, styles.panelShadow, { opacity: shadowFade }]} testID={`${testID}-panel-shadow`} />
        <View style={styles.panel} />
      </View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.veil, { opacity: veil }]} pointerEvents="none" />
      <Animated.View style={[backButtonPlace(insets.top), { transform: [{ translateY: visibleTop }] }]}>
        <RoundBackButton testID={`${testID}-back`} />
      </Animated.View>
      <Animated.View style={[styles.avatarBox, { width: avatarSide, height: avatarSide, start: avatarStart, bottom: avatarBottom }]}>
        <Pressable
          style={styles.avatarTap}
          disabled={!avatarActive}
          accessibilityRole={avatarActive ? 'button' : undefined}
          accessibilityLabel={avatarActive ? labels.avatar : undefined}
          testID={`${testID}-avatar`}
          onPress={() => onAvatarTap?.()}
        >
          <View style={styles.avatarClip}>{avatarPicture}</View>
        </Pressable>
        {avatarActive && (
          <Pressable
            style={styles.badge}
            onPress={() => onAvatarTap?.()}
            accessibilityRole="button"
            accessibilityLabel={labels.changeAvatar}
            testID={`${testID}-camera`}
          >
            <MaterialIcons name="photo-camera" size={13} color={colors.white} />
          </Pressable>
        )}
      </Animated.View>
    </Animated.View>
  );

  return <>{renderCollapsing(children, collapsingScroll(header, onScroll), scrollViewProps)}</>;
}

const styles = StyleSheet.create({
  profile: { height: HEADER_MAX_EXTENT },
  cover: { position: 'absolute', start: 0, end: 0, bottom: 0, height: HEADER_MAX_EXTENT, overflow: 'hidden' },
  coverFailed: { backgroundColor: colors.lightBlueAccent },
  panelBox: { position: 'absolute', start: 0, end: 0, bottom: 0, height: 100, justifyContent: 'flex-end' },
  panel: {
    position: 'absolute',
    start: 10,
    end: 10,
    bottom: 0,
    height: 50,
    paddingHorizontal: spacing[20],
    backgroundColor: colors.white,
    borderTopLeftRadius: radii[30],
    borderTopRightRadius: radii[30],
  },
  panelShadow: shadow({ y: 4, blur: 7, color: colors.grey, elevation: 4 }),
  veil: { backgroundColor: colors.white },
  avatarBox: { position: 'absolute', padding: spacing[2], borderRadius: radii.round, backgroundColor: colors.teal },
  avatarTap: { flex: 1 },
  avatarClip: { flex: 1, borderRadius: radii.round, overflow: 'hidden' },
  avatarImage: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    end: 8,
    bottom: 8,
    width: 24,
    height: 24,
    borderRadius: radii.round,
    backgroundColor: colors.indigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
