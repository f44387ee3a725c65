import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../helper/logger';
import type { PickedFile } from '../platform/imagePicker';
import { usePageSize } from '../platform/pageFrame';
import { shadow } from '../platform/shadow';
import { colors, fontSizes, radii, spacing } from '../theme';
import { Text } from './AppText';
import {
  clamp,
  followPiecewise,
  HEADER_LAYER,
  MIRRORED,
  renderCollapsing,
  useIsRtl,
  useScrollTracking,
  type CollapsingChildren,
  type CollapsingScroll,
  type CollapsingScrollViewProps,
} from './collapsing';

export type { CollapsingScroll } from './collapsing';

/** Full and collapsed height of both headers, and where the form header turns into a bar. */
export const HEADER_MAX_EXTENT = 300;
export const HEADER_MIN_EXTENT = 85;
export const BAR_FROM_SHRINK = 190;
/** Below this shrink the profile header's avatar can be tapped and shows its camera badge. */
export const AVATAR_TAP_LIMIT = 10;
const COLLAPSE_RANGE = HEADER_MAX_EXTENT - HEADER_MIN_EXTENT;

// Material light blue accent and indigo, used only here.
const LIGHT_BLUE_ACCENT = '#40C4FF';
const INDIGO = '#3F51B5';

/** How far the content has slid under the header: 0 at full height, at most 300. */
export function shrinkOffset(scrollY: number): number {
  return clamp(scrollY, 0, HEADER_MAX_EXTENT);
}

/** The form header at a shrink offset: the content fades out, and from 190 on the bar shows. */
export function myAppBarState(shrink: number): { contentOpacity: number; showBar: boolean } {
  return { contentOpacity: clamp(1 - shrink / HEADER_MAX_EXTENT, 0, 1), showBar: shrink >= BAR_FROM_SHRINK };
}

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

function usePinnedHeader(onShrink: (shrink: number) => void) {
  const { scrollY, onScroll } = useScrollTracking((y) => onShrink(shrinkOffset(y)));
  // The header lies first in the scroll content and moves down once it has shrunk fully, so it
  // stays pinned at the top; what lies at its top edge moves down with its visible top.
  const pin = scrollY.interpolate({
    inputRange: [0, COLLAPSE_RANGE, COLLAPSE_RANGE + 1],
    outputRange: [0, 0, 1],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });
  const visibleTop = scrollY.interpolate({ inputRange: [0, COLLAPSE_RANGE], outputRange: [0, COLLAPSE_RANGE], extrapolate: 'clamp' });
  return { scrollY, onScroll, pin, visibleTop };
}

export type MyAppBarProps = {
  /** Shown in the bar once the header has collapsed. */
  title: string;
  /** Shown while the header is open; the forms pass their image area. */
  content: ReactNode;
  children: CollapsingChildren;
  scrollViewProps?: CollapsingScrollViewProps;
  testID?: string;
};

/** The collapsing header of the add and edit forms, pinned above the page's scrolling content. */
export function MyAppBar({ title, content, children, scrollViewProps, testID = 'my-app-bar' }: MyAppBarProps) {
  const navigation = useNavigation();
  const rtl = useIsRtl();
  const [showBar, setShowBar] = useState(false);
  const { scrollY, onScroll, pin, visibleTop } = usePinnedHeader((shrink) => setShowBar(myAppBarState(shrink).showBar));
  const opacity = followPiecewise(scrollY, [0, HEADER_MAX_EXTENT], (y) => myAppBarState(shrinkOffset(y)).contentOpacity);

  const header = (
    <Animated.View style={[styles.appBar, HEADER_LAYER, { transform: [{ translateY: pin }] }]} testID={testID}>
      {showBar ? (
        <Animated.View style={[styles.bar, { top: visibleTop }]} testID={`${testID}-bar`}>
          <View style={styles.barRow}>
            <View style={styles.gap8} />
            <Pressable
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
              accessibilityLabel="Back"
              testID={`${testID}-back`}
              hitSlop={10}
            >
              <MaterialIcons name="arrow-back" size={24} color={colors.black} style={rtl ? MIRRORED : undefined} />
            </Pressable>
            <View style={styles.gap5} />
            <Text style={styles.barTitle} numberOfLines={1}>
              {title}
            </Text>
          </View>
        </Animated.View>
      ) : (
        <Animated.View style={[styles.content, { opacity }]} testID={`${testID}-content`}>
          {content}
        </Animated.View>
      )}
    </Animated.View>
  );

  const scroll: CollapsingScroll = { onScroll, scrollEventThrottle: 16, header, ListHeaderComponentStyle: HEADER_LAYER };
  return <>{renderCollapsing(children, scroll, scrollViewProps)}</>;
}

/** A picture of the profile header: none, a picked file, or a complete network address. */
export type ProfilePicture = PickedFile | { uri: string } | string | null | undefined;

function pictureUri(picture: ProfilePicture): string | undefined {
  if (picture === null || picture === undefined) return undefined;
  return typeof picture === 'string' ? picture : picture.uri;
}

/** Remembers that the picture at an address failed, until another address is given. */
function useFailed(uri: string | undefined): [boolean, () => void] {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  return [uri !== undefined && failedUri === uri, () => setFailedUri(uri)];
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
 * The profile header: a cover picture with the round avatar, which shrinks and slides to the start
 * edge as the page scrolls up while a white veil covers the cover.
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
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const rtl = useIsRtl();
  const { width } = usePageSize();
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
      <View style={[StyleSheet.absoluteFill, { backgroundColor: LIGHT_BLUE_ACCENT }]} testID={`${testID}-cover-failed`} />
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
        style={[
          styles.cover,
          { backgroundColor: veil.interpolate({ inputRange: [0, 1], outputRange: ['rgba(255,255,255,0)', 'rgba(255,255,255,1)'] }) },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          disabled={!isEditable}
          accessibilityRole={isEditable ? 'button' : undefined}
          accessibilityLabel={isEditable ? 'Cover photo' : undefined}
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
      <Animated.View style={[styles.backButton, { top: insets.top + 14, transform: [{ translateY: visibleTop }] }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID={`${testID}-back`}
          style={styles.backCircle}
        >
          <MaterialIcons name="arrow-back-ios-new" size={20} color={colors.black} style={rtl ? MIRRORED : undefined} />
        </Pressable>
      </Animated.View>
      <Animated.View style={[styles.avatarBox, { width: avatarSide, height: avatarSide, start: avatarStart, bottom: avatarBottom }]}>
        <Pressable
          style={styles.avatarTap}
          disabled={!avatarActive}
          accessibilityRole={avatarActive ? 'button' : undefined}
          accessibilityLabel={avatarActive ? 'Profile photo' : undefined}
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
            accessibilityLabel="Change profile photo"
            testID={`${testID}-camera`}
          >
            <MaterialIcons name="photo-camera" size={13} color={colors.white} />
          </Pressable>
        )}
      </Animated.View>
    </Animated.View>
  );

  const scroll: CollapsingScroll = { onScroll, scrollEventThrottle: 16, header, ListHeaderComponentStyle: HEADER_LAYER };
  return <>{renderCollapsing(children, scroll, scrollViewProps)}</>;
}

/** The profile header under a name of its own, for pages that also use the list banner header. */
export const ProfileHeader = CustomHeader;

const styles = StyleSheet.create({
  appBar: { height: HEADER_MAX_EXTENT, overflow: 'hidden', backgroundColor: 'transparent' },
  content: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: colors.white,
    justifyContent: 'flex-end',
    ...shadow({ blur: 4, color: colors.black, elevation: 4 }),
  },
  barRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14.5 },
  gap8: { width: spacing[8] },
  gap5: { width: spacing[5] },
  barTitle: { color: colors.black, fontSize: fontSizes.sm, flexShrink: 1 },
  profile: { height: HEADER_MAX_EXTENT },
  cover: { position: 'absolute', start: 0, end: 0, bottom: 0, height: HEADER_MAX_EXTENT, overflow: 'hidden' },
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
  backButton: { position: 'absolute', start: 15 },
  backCircle: { backgroundColor: 'rgba(255,255,255,0.6)', borderRadius: radii.round, padding: spacing[5] },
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
    backgroundColor: INDIGO,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
