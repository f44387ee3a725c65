import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../helper/logger';
import type { PickedFile } from '../platform/imagePicker';
import { usePageSize } from '../platform/pageFrame';
import { shadow } from '../platform/shadow';
import { colors, fontSizes, radii, spacing } from '../theme';
import { Text } from './AppText';
import {
  clamp,
  COLLAPSE_RANGE,
  followPiecewise,
  HEADER_LAYER,
  HEADER_MAX_EXTENT,
  MIRRORED,
  collapsingScroll,
  renderCollapsing,
  shrinkOffset,
  useIsRtl,
  usePinnedHeader,
  useScrollTracking,
  type CollapsingChildren,
  type CollapsingScroll,
  type CollapsingScrollViewProps,
} from './collapsing';
import { useFailed } from './useFailed';

export type { CollapsingScroll } from './collapsing';

// ---------------------------------------------------------------------------------------------
// The list banner

export const BANNER_EXPANDED_HEIGHT = 350;
export const TOOLBAR_HEIGHT = 56;
const BANNER_IMAGE_HEIGHT = 358;
/** The title strip's height before it has been measured. */
const STRIP_ESTIMATE = 48;

/** The banner's extents for a status bar `topInset` high and a title strip `stripHeight` high. */
export function bannerExtents(topInset: number, stripHeight: number) {
  const max = BANNER_EXPANDED_HEIGHT + topInset;
  const min = Math.min(max, TOOLBAR_HEIGHT + stripHeight + topInset);
  return { max, min, collapseRange: max - min };
}

/** Collapsed: the toolbar is all that is left of the banner, and its back button is gone. */
export function isBannerCollapsed(scrollY: number, collapseRange: number): boolean {
  return scrollY >= collapseRange;
}

// ---------------------------------------------------------------------------------------------
// The profile header

/** Below this shrink the profile header's avatar can be tapped and shows its camera badge. */
const AVATAR_TAP_LIMIT = 10;

// Material light blue accent and indigo, used only here.
const LIGHT_BLUE_ACCENT = '#40C4FF';
const INDIGO = '#3F51B5';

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

// ---------------------------------------------------------------------------------------------
// The header

export type BannerHeaderProps = {
  title: string;
  /** Drawn at the end of the title strip; the list pages pass their "add" action or nothing. */
  action?: ReactNode;
  /** The banner picture, an asset: `require('../../assets/meal_banner.jpg')`. */
  bannerAsset: ImageSourcePropType;
};

export type ProfileHeaderProps = {
  avatar?: ProfilePicture;
  cover?: ProfilePicture;
  /** Run when the cover is tapped; only while editable. */
  onCoverTap?: () => void;
  /** Run when the avatar or its camera badge is tapped; only while editable and at the top. */
  onAvatarTap?: () => void;
  isEditable: boolean;
};

type Shared = {
  children: CollapsingChildren;
  scrollViewProps?: CollapsingScrollViewProps;
  testID?: string;
};

export type CustomHeaderProps = (BannerHeaderProps | ProfileHeaderProps) & Shared;

/**
 * The collapsing header pinned over a page's scrolling content, in one of two looks.
 *
 * With a banner (the list pages): a picture with a back button that collapses into a teal toolbar
 * as the list scrolls, above a title strip that stays in every state. Pulling the list down at
 * its top (where the platform bounces) stretches the picture.
 *
 * With a profile (the guide's and the password pages): a cover picture with the round avatar,
 * which shrinks and slides to the start edge as the page scrolls up while a white veil covers the
 * cover.
 */
export function CustomHeader(props: CustomHeaderProps) {
  return 'bannerAsset' in props ? <BannerHeader {...props} /> : <ProfileHeader {...props} />;
}

/** The round back button of both looks; it closes the page. */
function BackButton({ disabled, testID }: { disabled?: boolean; testID: string }) {
  const navigation = useNavigation();
  const rtl = useIsRtl();
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
      disabled={disabled}
      style={styles.backCircle}
    >
      <MaterialIcons name="arrow-back-ios-new" size={20} color={colors.black} style={rtl ? MIRRORED : undefined} />
    </Pressable>
  );
}

function BannerHeader({ title, action, bannerAsset, children, scrollViewProps, testID = 'banner-header' }: BannerHeaderProps & Shared) {
  const topInset = useSafeAreaInsets().top;
  const [stripHeight, setStripHeight] = useState(STRIP_ESTIMATE);
  const { max, collapseRange } = bannerExtents(topInset, stripHeight);
  const [collapsed, setCollapsed] = useState(false);
  const { scrollY, onScroll } = useScrollTracking((y) => setCollapsed(isBannerCollapsed(y, collapseRange)));

  // Pinned once collapsed; held at the top while the list is pulled down past its start.
  const motion = useMemo(() => {
    const stretch = scrollY.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolateLeft: 'extend', extrapolateRight: 'clamp' });
    return {
      translateY: scrollY.interpolate({
        inputRange: [-1, 0, collapseRange, collapseRange + 1],
        outputRange: [-1, 0, 0, 1],
        extrapolate: 'extend',
      }),
      stretch,
      halfStretch: Animated.multiply(stretch, 0.5),
      bannerScale: Animated.add(1, Animated.divide(stretch, max)),
      toolbarOpacity: scrollY.interpolate({
        inputRange: [Math.max(0, collapseRange - TOOLBAR_HEIGHT), Math.max(collapseRange, 1)],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    };
  }, [scrollY, collapseRange, max]);

  // The header and what the list is given stay the same objects from one render to the next
  // unless something in them changed, so that the list under them is not drawn again.
  const scroll = useMemo<CollapsingScroll>(() => {
    const { translateY, stretch, halfStretch, bannerScale, toolbarOpacity } = motion;
    const onStripLayout = (event: LayoutChangeEvent) => {
      const height = Math.round(event.nativeEvent.layout.height);
      if (height > 0) setStripHeight(height);
    };
    const header = (
      <Animated.View style={[styles.banner, HEADER_LAYER, { height: max, transform: [{ translateY }] }]} testID={testID}>
        {/* The picture is a little taller than the banner; the banner shows its top part. */}
        <Animated.View style={[styles.bannerBox, { height: max, transform: [{ translateY: halfStretch }, { scale: bannerScale }] }]}>
          <Image source={bannerAsset} contentFit="cover" accessibilityLabel="" style={styles.bannerImage} />
        </Animated.View>
        <View
          style={[styles.backButton, { top: topInset + 14 }]}
          pointerEvents={collapsed ? 'none' : 'auto'}
          accessibilityElementsHidden={collapsed}
          importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
        >
          <BackButton disabled={collapsed} testID={`${testID}-back`} />
        </View>
        <Animated.View style={[StyleSheet.absoluteFill, styles.toolbar, { opacity: toolbarOpacity }]} pointerEvents="none" />
        <Animated.View style={[styles.strip, { transform: [{ translateY: stretch }] }]} onLayout={onStripLayout} testID={`${testID}-strip`}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {action}
        </Animated.View>
      </Animated.View>
    );
    return collapsingScroll(header, onScroll);
  }, [motion, max, testID, bannerAsset, topInset, collapsed, title, action, onScroll]);

  return <>{renderCollapsing(children, scroll, scrollViewProps)}</>;
}

function pictureUri(picture: ProfilePicture): string | undefined {
  if (picture === null || picture === undefined) return undefined;
  return typeof picture === 'string' ? picture : picture.uri;
}

function ProfileHeader({
  avatar,
  cover,
  onCoverTap,
  onAvatarTap,
  isEditable,
  children,
  scrollViewProps,
  testID = 'profile-header',
}: ProfileHeaderProps & Shared) {
  const insets = useSafeAreaInsets();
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
        <BackButton testID={`${testID}-back`} />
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

  return <>{renderCollapsing(children, collapsingScroll(header, onScroll), scrollViewProps)}</>;
}

const styles = StyleSheet.create({
  backButton: { position: 'absolute', start: 15 },
  backCircle: { backgroundColor: 'rgba(255,255,255,0.6)', borderRadius: radii.round, padding: spacing[5] },
  // The banner
  banner: { backgroundColor: colors.teal },
  bannerBox: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden' },
  bannerImage: { width: '100%', height: BANNER_IMAGE_HEIGHT },
  toolbar: { backgroundColor: colors.teal },
  strip: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    minHeight: 38,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.pageGrey,
    borderTopLeftRadius: radii[25],
    borderTopRightRadius: radii[25],
    paddingHorizontal: spacing[20],
    paddingVertical: spacing[15],
  },
  title: { flex: 1, color: colors.navy, fontSize: fontSizes.xs, fontWeight: '700' },
  // The profile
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
