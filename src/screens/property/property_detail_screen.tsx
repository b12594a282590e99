import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../../components/icon';
import { AvatarImage, RemoteImage } from '../../components/remote_image';
import { useSidePadding } from '../../components/safe_sides';
import { Tap } from '../../components/tap';
import { money, ratingText, wholeText } from '../../lib/format';
import { findProperty, type Review } from '../../models/models';
import { useMoves } from '../../navigation/moves';
import { alpha, BUTTON_RADIUS, fontFamily, palette, shadows, weights } from '../../theme';

const GALLERY_HEIGHT = 290;
const DOT_MS = 200;

/** Icon of each amenity, by its exact text; any other text gets a plain tick. */
const amenityIcons: Readonly<Record<string, IconName>> = {
  WiFi: 'wifi',
  Shower: 'shower',
  'A/C': 'ac_unit',
  TV: 'tv',
  Locker: 'lock_outline',
  Coffee: 'coffee',
  Breakfast: 'free_breakfast_outlined',
  Kitchen: 'kitchen',
  Workspace: 'desktop_mac_outlined',
  Snacks: 'fastfood_outlined',
  Charging: 'bolt',
  Spa: 'spa_outlined',
  Restaurant: 'restaurant_outlined',
  Concierge: 'room_service_outlined',
  Desk: 'table_restaurant_outlined',
};

// Own-key lookup, so texts such as "constructor" fall back like any unknown amenity.
const amenityIcon = (text: string): IconName =>
  Object.hasOwn(amenityIcons, text) ? amenityIcons[text]! : 'check_circle_outline';

type OverlayBtnProps = {
  icon: IconName;
  onTap: () => void;
  color: string;
  label: string;
  checked?: boolean;
};

function _OverlayBtn({ icon, onTap, color, label, checked }: OverlayBtnProps) {
  return (
    <Tap
      label={label}
      accessibilityState={checked === undefined ? undefined : { checked }}
      style={styles.overlayBtn}
      rippleColor={alpha(palette.white, 0x33)}
      onPress={onTap}
    >
      <Icon name={icon} size={22} color={color} />
    </Tap>
  );
}

type PageDotProps = { active: boolean; index: number };

function PageDot({ active, index }: PageDotProps) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: DOT_MS,
      // Width and colour cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);

  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [6, 20] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [alpha(palette.white, 0x80), palette.white],
  });
  return (
    <Animated.View
      style={[styles.dot, { width, backgroundColor }]}
      testID={active ? `gallery-dot-${index}-current` : `gallery-dot-${index}`}
    />
  );
}

type ReviewCardProps = { review: Review };

function _ReviewCard({ review }: ReviewCardProps) {
  return (
    <View style={styles.reviewCard} testID={`review-${review.id}`}>
      <View style={styles.reviewTop}>
        <AvatarImage uri={review.avatarUrl} size={40} backgroundColor={palette.hairline} />
        <View style={styles.reviewWho}>
          <Text style={styles.author}>{review.authorName}</Text>
          <Text style={styles.timeAgo}>{review.timeAgo}</Text>
        </View>
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((k) => (
            <Icon
              key={k}
              name="star"
              size={14}
              color={k - 1 < review.rating ? palette.teal : palette.hairline}
            />
          ))}
        </View>
      </View>
      <Text style={styles.comment}>{review.comment}</Text>
    </View>
  );
}

type PropertyDetailScreenProps = { propertyId: string };

/** One listing in full: gallery, facts, amenities, reviews and the pinned "Book Now" bar. */
export function PropertyDetailScreen({ propertyId }: PropertyDetailScreenProps) {
  const moves = useMoves();
  const insets = useSafeAreaInsets();
  const sides = useSidePadding(20);
  const { width } = useWindowDimensions();
  const [_currentImage, setCurrentImage] = useState(0);
  const [_isFavourite, setIsFavourite] = useState(false);

  // An unknown id shows the first listing; "Book Now" then passes that listing's id.
  const property = findProperty(propertyId);
  const images = property.images;

  const onGalleryScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page changes at the halfway point, as the paging carousel does.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    const clamped = Math.min(Math.max(page, 0), Math.max(images.length - 1, 0));
    if (clamped !== _currentImage) setCurrentImage(clamped);
  };

  return (
    <View style={styles.page}>
      {/* Focusable: nothing inside takes focus, so a keyboard could not scroll it otherwise. */}
      <ScrollView
        alwaysBounceVertical
        focusable
        contentContainerStyle={[styles.scrollContent, { paddingBottom: 120 + insets.bottom }]}
      >
        <View style={styles.gallery}>
          <ScrollView
            horizontal
            pagingEnabled
            focusable
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onGalleryScroll}
            testID="gallery"
          >
            {images.map((uri, index) => (
              <RemoteImage
                key={`${index}-${uri}`}
                uri={uri}
                style={[styles.galleryPage, { width }]}
              />
            ))}
          </ScrollView>
          <LinearGradient
            colors={[alpha(palette.black, 0x73), alpha(palette.black, 0)]}
            style={[StyleSheet.absoluteFill, styles.passThrough]}
          />
          {images.length > 0 && (
            <View style={[styles.dots, styles.passThrough]}>
              {images.map((uri, index) => (
                <PageDot key={`${index}-${uri}`} index={index} active={index === _currentImage} />
              ))}
            </View>
          )}
        </View>

        <View style={[styles.content, sides]}>
          <View style={styles.titleRow}>
            <Text style={styles.name}>{property.name}</Text>
            <View style={styles.ratingGroup}>
              <View style={styles.ratingChip}>
                <Icon name="star" size={14} color={palette.darkTeal} />
                <Text style={styles.ratingText}>{ratingText(property.rating)}</Text>
              </View>
              <Text style={styles.reviewCount}>{` (${wholeText(property.reviewCount)})`}</Text>
            </View>
          </View>

          <View style={styles.factRow}>
            <Icon name="location_on_outlined" size={18} color={palette.grey} />
            <Text style={styles.address}>{property.address}</Text>
          </View>

          <View style={styles.factRow}>
            <Icon name="directions_walk" size={18} color={palette.teal} />
            <Text style={styles.walk}>{`${property.distance} from ${property.location}`}</Text>
          </View>

          <View style={styles.roomsChip}>
            <Icon name="check_circle_outline" size={16} color={palette.teal} />
            <Text style={styles.roomsText}>
              {`${wholeText(property.availableRooms)} rooms available`}
            </Text>
          </View>

          <View style={styles.divider} />

          <Text style={styles.heading}>About</Text>
          <Text style={styles.description}>{property.description}</Text>

          <Text style={styles.heading}>Amenities</Text>
          <View style={styles.amenities}>
            {property.amenities.map((text, index) => (
              <View key={`${index}-${text}`} style={styles.amenityChip} testID={`amenity-${index}`}>
                <Icon name={amenityIcon(text)} size={16} color={palette.purple} />
                <Text style={styles.amenityText}>{text}</Text>
              </View>
            ))}
          </View>

          <View style={styles.reviewsHeader}>
            <Text style={[styles.heading, styles.reviewsHeading]}>
              {`Reviews (${wholeText(property.reviews.length)})`}
            </Text>
            <Text style={styles.seeAll}>See all</Text>
          </View>
          {property.reviews.map((review) => (
            <_ReviewCard key={review.id} review={review} />
          ))}
        </View>
      </ScrollView>

      <View
        style={[
          styles.overlayRow,
          { top: insets.top + 8, left: 16 + insets.left, right: 16 + insets.right },
        ]}
      >
        <_OverlayBtn icon="arrow_back" color={palette.white} label="Back" onTap={moves.pop} />
        <View style={styles.overlayRight}>
          <_OverlayBtn
            icon={_isFavourite ? 'favorite' : 'favorite_border'}
            color={_isFavourite ? palette.red : palette.white}
            label="Favourite"
            checked={_isFavourite}
            onTap={() => setIsFavourite((on) => !on)}
          />
          <_OverlayBtn icon="share_outlined" color={palette.white} label="Share" onTap={() => {}} />
        </View>
      </View>

      <View style={[styles.bottomBar, sides, { paddingBottom: insets.bottom + 12 }]}>
        <View style={styles.priceColumn}>
          <Text style={styles.price}>
            {money(property.pricePerHour, property.currency)}
            <Text style={styles.perHour}>/hour</Text>
          </Text>
          <Text style={styles.minStay}>{`Min. ${wholeText(property.minHours)}h stay`}</Text>
        </View>
        <Tap
          label="Book Now"
          style={styles.bookButton}
          onPress={() => moves.push('Booking', { propertyId: property.id })}
        >
          <Text style={styles.bookText}>Book Now</Text>
        </Tap>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lavender },
  scrollContent: { flexGrow: 1 },
  gallery: {
    height: GALLERY_HEIGHT,
    backgroundColor: palette.lavender,
  },
  galleryPage: { height: GALLERY_HEIGHT },
  passThrough: { pointerEvents: 'none' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  dot: {
    height: 6,
    borderRadius: 3,
  },
  overlayRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    pointerEvents: 'box-none',
  },
  overlayRight: {
    flexDirection: 'row',
    gap: 10,
  },
  overlayBtn: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: alpha(palette.black, 0x59),
  },
  content: {
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
  },
  name: {
    flex: 1,
    minWidth: 0,
    fontFamily,
    fontSize: 24,
    fontWeight: weights.extrabold,
    color: palette.ink,
  },
  ratingGroup: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
  },
  ratingChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: alpha(palette.teal, 0x1f),
  },
  ratingText: {
    fontFamily,
    fontSize: 13,
    fontWeight: weights.bold,
    color: palette.darkTeal,
  },
  reviewCount: {
    fontFamily,
    fontSize: 12,
    color: palette.grey,
  },
  factRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 6,
    marginTop: 10,
  },
  address: {
    flex: 1,
    minWidth: 0,
    fontFamily,
    fontSize: 14,
    color: palette.grey,
  },
  walk: {
    flex: 1,
    minWidth: 0,
    fontFamily,
    fontSize: 14,
    fontWeight: weights.semibold,
    color: palette.teal,
  },
  roomsChip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 12,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: alpha(palette.teal, 0x1f),
  },
  roomsText: {
    fontFamily,
    fontSize: 13,
    fontWeight: weights.semibold,
    color: palette.teal,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.hairline,
    marginVertical: 20,
  },
  heading: {
    fontFamily,
    fontSize: 18,
    fontWeight: weights.bold,
    color: palette.ink,
    marginBottom: 10,
  },
  description: {
    fontFamily,
    fontSize: 14,
    lineHeight: 21,
    color: palette.grey,
    marginBottom: 20,
  },
  amenities: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    marginBottom: 24,
  },
  amenityChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.hairline,
    backgroundColor: palette.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  amenityText: {
    fontFamily,
    fontSize: 13,
    color: palette.ink,
  },
  reviewsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginBottom: 10,
  },
  reviewsHeading: {
    flexShrink: 1,
    marginBottom: 0,
  },
  seeAll: {
    fontFamily,
    fontSize: 14,
    fontWeight: weights.semibold,
    color: palette.teal,
  },
  reviewCard: {
    backgroundColor: palette.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.hairline,
    padding: 14,
    marginBottom: 12,
  },
  reviewTop: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  reviewWho: { flex: 1, minWidth: 0 },
  author: {
    fontFamily,
    fontSize: 14,
    fontWeight: weights.bold,
    color: palette.ink,
  },
  timeAgo: {
    fontFamily,
    fontSize: 12,
    color: palette.lightViolet,
    marginTop: 2,
  },
  stars: {
    flexDirection: 'row',
    flexShrink: 0,
    gap: 1,
  },
  comment: {
    fontFamily,
    fontSize: 14,
    lineHeight: 20,
    color: palette.grey,
    marginTop: 10,
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: palette.white,
    ...shadows.up,
  },
  priceColumn: { flexShrink: 0 },
  price: {
    fontFamily,
    fontSize: 24,
    fontWeight: weights.extrabold,
    color: palette.purple,
  },
  perHour: {
    fontFamily,
    fontSize: 14,
    fontWeight: weights.regular,
    color: palette.grey,
  },
  minStay: {
    fontFamily,
    fontSize: 12,
    color: palette.lightViolet,
    marginTop: 2,
  },
  bookButton: {
    flex: 1,
    height: 52,
    borderRadius: BUTTON_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.teal,
  },
  bookText: {
    fontFamily,
    fontSize: 16,
    fontWeight: weights.bold,
    color: palette.white,
  },
});
