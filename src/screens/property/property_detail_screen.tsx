import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { installGalleryLook } from '../../components/gallery_look';
import { Icon, type IconName } from '../../components/icon';
import { MainButton } from '../../components/main_button';
import { PageDots } from '../../components/page_dots';
import { PinnedBar, usePinnedBarRoom } from '../../components/pinned_bar';
import { Pill, rowAsOneText } from '../../components/pill';
import { AvatarImage, RemoteImage } from '../../components/remote_image';
import { useSidePadding } from '../../components/safe_sides';
import { Tap } from '../../components/tap';
import { namedScrollArea } from '../../components/web_list';
import { announce } from '../../lib/announce';
import { money, ratingSaid, ratingText, starsText, wholeText } from '../../lib/format';
import { useRestLater } from '../../lib/rest_later';
import { findProperty, type Property, type Review } from '../../models/models';
import { useMoves } from '../../navigation/moves';
import { Heading, ScreenTitle } from '../../ui/screen_title';
import {
  alpha,
  fontFamily,
  MIN_TOUCH,
  type Palette,
  themedStyles,
  usePalette,
  weights,
  leading,
  readingColumn,
  READING_WIDTH,
  windowClass,
} from '../../theme';

const GALLERY_HEIGHT = 290;
const GALLERY_HEIGHT_WIDE = 420;
const DOT_MS = 200;
const CONTENT_TOP = 20;

/**
 * At an expanded window the gallery fills the start of the screen, its full height, and the facts
 * a pane beside it: half the window, at most a reading column wide.
 */
function sidePanes(width: number) {
  const facts = Math.min(READING_WIDTH, Math.round(width / 2));
  return { gallery: width - facts, facts };
}

/** The gallery beside the facts, at an expanded window: its box. */
type GalleryPane = { width: number; height: number };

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

/**
 * onTap and color are required even for a button that does nothing yet reacts to touch; checked is
 * given only by a button that can be on or off.
 */
type OverlayBtnProps = {
  p: Palette;
  styles: Styles;
  icon: IconName;
  onTap: () => void;
  color: string;
  label: string;
  checked?: boolean;
};

function _OverlayBtn({ icon, onTap, color, label, checked, p, styles }: OverlayBtnProps) {
  // Leaving checked out passes no accessibility state, so Back and Share are announced as plain
  // buttons. Passing false instead would announce them as unchecked toggles.
  return (
    <Tap
      label={label}
      accessibilityState={checked === undefined ? undefined : { checked }}
      style={styles.overlayBtn}
      // A plain circle over the picture: no pressed highlight.
      feedback={false}
      onPress={onTap}
    >
      <Icon name={icon} size={22} color={color} />
    </Tap>
  );
}

type ReviewCardProps = { review: Review; p: Palette; styles: Styles };

function _ReviewCard({ review, p, styles }: ReviewCardProps) {
  return (
    <View
      style={styles.reviewCard}
      testID={`review-${review.id}`}
      {...rowAsOneText(
        `${review.authorName}, ${review.timeAgo}, ${starsText(review.rating)}. ${review.comment}`,
      )}
    >
      <View style={styles.reviewTop}>
        <AvatarImage uri={review.avatarUrl} size={40} backgroundColor={p.paleLavender} />
        <View style={styles.reviewWho}>
          <Text style={styles.author}>{review.authorName}</Text>
          <Text style={styles.timeAgo}>{review.timeAgo}</Text>
        </View>
        {/* One picture to a screen reader: "5 out of 5 stars". */}
        <View
          style={styles.stars}
          accessible
          accessibilityRole="image"
          accessibilityLabel={starsText(review.rating)}
          testID="review-stars"
        >
          {[1, 2, 3, 4, 5].map((k) => (
            <Icon
              key={k}
              name="star"
              size={14}
              color={k - 1 < review.rating ? p.teal : p.hairline}
            />
          ))}
        </View>
      </View>
      <Text style={styles.comment}>{review.comment}</Text>
    </View>
  );
}

type OverlayRowProps = {
  p: Palette;
  styles: Styles;
  insets: EdgeInsets;
  /** Room at the end beyond the gallery: the facts' pane beside it. */
  beyond: number;
  isFavourite: boolean;
  onBack: () => void;
  onFavourite: () => void;
};

/** Back, Favourite and Share over the gallery, clear of the status bar and the notch. */
function _OverlayRow({
  p,
  styles,
  insets,
  beyond,
  isFavourite,
  onBack,
  onFavourite,
}: OverlayRowProps) {
  return (
    <View
      style={[
        styles.overlayRow,
        { top: insets.top + 8, left: 16 + insets.left, right: 16 + (beyond || insets.right) },
      ]}
    >
      <_OverlayBtn
        p={p}
        styles={styles}
        icon="arrow_back"
        color={p.white}
        label="Back"
        onTap={onBack}
      />
      <View style={styles.overlayRight}>
        <_OverlayBtn
          p={p}
          styles={styles}
          icon={isFavourite ? 'favorite' : 'favorite_border'}
          color={isFavourite ? p.red : p.white}
          label="Favourite"
          checked={isFavourite}
          onTap={onFavourite}
        />
        <_OverlayBtn
          p={p}
          styles={styles}
          icon="share_outlined"
          color={p.white}
          label="Share"
          onTap={() => {}}
        />
      </View>
    </View>
  );
}

type FactsProps = { p: Palette; styles: Styles; property: Property };

/**
 * The rating chip and its count, read as words ("rated 4.8 of 5, 342 reviews"), not "4.8",
 * "(342)": one element on phones, a named picture of text on the web.
 */
function ratingAsOne(property: Property) {
  const label = ratingSaid(property.rating, property.reviewCount);
  return Platform.OS === 'web'
    ? ({ role: 'img', 'aria-label': label } as const)
    : ({ accessible: true, accessibilityLabel: label } as const);
}

/** The name and rating, the address, the walk from the station and the rooms free. */
function _Facts({ p, styles, property }: FactsProps) {
  return (
    <>
      <View style={styles.titleRow}>
        <ScreenTitle style={styles.name}>{property.name}</ScreenTitle>
        <View style={styles.ratingGroup} {...ratingAsOne(property)}>
          <Pill
            text={ratingText(property.rating)}
            icon="star"
            color={p.darkTeal}
            background={alpha(p.teal, 0x1f)}
            style={styles.ratingChip}
            textStyle={styles.ratingText}
          />
          <Text style={styles.reviewCount}>{` (${wholeText(property.reviewCount)})`}</Text>
        </View>
      </View>

      <View style={styles.factRow}>
        <Icon name="location_on_outlined" size={18} color={p.grey} />
        <Text style={styles.address}>{property.address}</Text>
      </View>

      <View style={styles.factRow}>
        <Icon name="directions_walk" size={18} color={p.teal} />
        <Text style={styles.walk}>{`${property.distance} from ${property.location}`}</Text>
      </View>

      <Pill
        text={`${wholeText(property.availableRooms)} rooms available`}
        icon="check_circle_outline"
        iconSize={16}
        color={p.teal}
        background={alpha(p.teal, 0x1f)}
        style={styles.roomsChip}
        textStyle={styles.roomsText}
      />
    </>
  );
}

type AmenitiesProps = { p: Palette; styles: Styles; amenities: readonly string[] };

function _Amenities({ p, styles, amenities }: AmenitiesProps) {
  // The index is part of the key, so a listing that names the same amenity twice still has
  // distinct keys. The order on the page is the order in the data.
  return (
    <View style={styles.amenities}>
      {amenities.map((text, index) => (
        <View key={`${index}-${text}`} style={styles.amenityChip} testID={`amenity-${index}`}>
          <Icon name={amenityIcon(text)} size={16} color={p.purple} />
          <Text style={styles.amenityText}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

/** A gallery picture's name: "Photo 1 of 3". */
export function photoLabel(index: number, count: number): string {
  // index counts from 0 and the label from 1, so index 0 of 3 reads "Photo 1 of 3".
  return `Photo ${wholeText(index + 1)} of ${wholeText(count)}`;
}

/** A gallery page as one named picture, to every screen reader. */
const photoPage = (label: string) =>
  Platform.OS === 'web'
    ? ({ role: 'img', 'aria-label': label } as object)
    : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const);

// The marks the gallery's web style sheet finds its parts by (gallery_look.web.ts).
const webMark = (mark: 'galleryDots' | 'galleryRing') =>
  Platform.OS === 'web' ? ({ dataSet: { [mark]: '' } } as object) : null;
// On the web the row of pictures is a named region Tab reaches, to page it by the arrows.
const webPages =
  Platform.OS === 'web'
    ? ({
        role: 'region',
        'aria-label': 'Photos',
        dataSet: { galleryPages: '', focusRing: 'inside' },
      } as object)
    : null;

type GalleryProps = {
  p: Palette;
  styles: Styles;
  images: readonly string[];
  /** The page shown, kept by the screen: crossing into or out of expanded redraws the gallery. */
  current: number;
  onPage: (page: number) => void;
  /** Whether the keyboard's focus was in the gallery when it was last taken down. */
  hadFocusRef: RefObject<boolean>;
  /** Beside the facts rather than above them (expanded windows). */
  pane: GalleryPane | null;
};

/** The listing's pictures, one page each, with page dots; a keyboard pages it with the arrows. */
function ListingGallery({ p, styles, images, current, onPage, hadFocusRef, pane }: GalleryProps) {
  const windowWidth = useWindowDimensions().width;
  const insets = useSafeAreaInsets();
  const width = pane?.width ?? windowWidth;
  // Across a medium window the pictures keep a bounded height above the text's column.
  const wide = windowClass(windowWidth) !== 'compact';
  useLayoutEffect(installGalleryLook, []);
  const gallery = useRef<ScrollView>(null);
  // The page shown, kept apart from the offset, which a change of width moves.
  const shownImage = useRef(current);
  // Drawn anew on another page than the first, the gallery starts where it was.
  const laidOutWidth = useRef(current > 0 ? 0 : width);
  // A turned phone or a resized window changes the page width: the picture shown stays shown.
  useLayoutEffect(() => {
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    gallery.current?.scrollTo({ x: shownImage.current * width, animated: false });
  }, [width]);
  // Redrawn beside the facts or above them, on the web the gallery takes its focus back.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node: HTMLElement | null = gallery.current?.getScrollableNode() ?? null;
    if (hadFocusRef.current) node?.focus({ preventScroll: true });
    hadFocusRef.current = false;
    return () => {
      hadFocusRef.current = node?.contains(document.activeElement) ?? false;
    };
  }, [hadFocusRef]);
  const pageSize = pane ?? (wide ? styles.galleryWide : null);
  // Where a phone's gallery drawn anew starts, read once: the web's is scrolled there above.
  const [startOffset] = useState(() =>
    Platform.OS === 'web' ? null : { contentOffset: { x: current * width, y: 0 } },
  );

  const onGalleryScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // An offset measured at another width (a resize under way) says nothing about the page.
    if (layoutMeasurement?.width > 0 && Math.abs(layoutMeasurement.width - width) > 1) return;
    // The page changes at the halfway point, as the paging carousel does.
    const page = Math.round(contentOffset.x / width);
    const clamped = Math.min(Math.max(page, 0), Math.max(images.length - 1, 0));
    shownImage.current = clamped;
    if (clamped === current) return;
    onPage(clamped);
    // Said from the page's number, whether its picture has loaded or not.
    announce(photoLabel(clamped, images.length));
  };

  return (
    <View style={[styles.gallery, pane ? [styles.galleryPane, pageSize] : pageSize]}>
      <ScrollView
        ref={gallery}
        horizontal
        pagingEnabled
        {...startOffset}
        focusable
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onGalleryScroll}
        testID="gallery"
        {...webPages}
      >
        {images.map((uri, index) => (
          // The page carries the picture's name, there before the picture has loaded.
          <View
            key={`${index}-${uri}`}
            style={[styles.galleryPage, pageSize, { width }]}
            {...photoPage(photoLabel(index, images.length))}
          >
            <RemoteImage uri={uri} style={styles.galleryPicture} />
          </View>
        ))}
      </ScrollView>
      <LinearGradient colors={[alpha(p.black, 0x73), alpha(p.black, 0)]} style={styles.shade} />
      {images.length > 0 && (
        <View
          style={[styles.dots, pane && { bottom: 16 + insets.bottom }]}
          {...webMark('galleryDots')}
        >
          <PageDots
            count={images.length}
            current={current}
            wide={20}
            color={p.white}
            faint={alpha(p.white, 0x80)}
            duration={DOT_MS}
            testID="gallery-dot"
          />
        </View>
      )}
      {/* Over the pictures, where the gallery's keyboard focus ring shows. */}
      {Platform.OS === 'web' && <View style={styles.shade} {...webMark('galleryRing')} />}
    </View>
  );
}

type PropertyDetailScreenProps = { propertyId: string };

/** One listing in full: gallery, facts, amenities, reviews and the pinned "Book Now" bar. */
export function PropertyDetailScreen({ propertyId }: PropertyDetailScreenProps) {
  const moves = useMoves();
  const p = usePalette();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [barRoom, setBarHeight, scrollClear] = usePinnedBarRoom();
  const sides = useSidePadding(20);
  const [_isFavourite, setIsFavourite] = useState(false);
  // The reviews, far below the first screenful, are drawn just after it.
  const restLater = useRestLater();

  // An unknown id shows the first listing; "Book Now" then passes that listing's id.
  const property = findProperty(propertyId);

  const [_currentImage, setCurrentImage] = useState(0);
  const galleryHadFocus = useRef(false);
  const windowSize = useWindowDimensions();
  // Expanded: the gallery at the start, the facts and the bar in a pane beside it.
  const panes = windowClass(windowSize.width) === 'expanded' ? sidePanes(windowSize.width) : null;
  const galleryPane = panes && { width: panes.gallery, height: windowSize.height };
  const gallery = (
    <ListingGallery
      p={p}
      styles={styles}
      images={property.images}
      current={_currentImage}
      onPage={setCurrentImage}
      hadFocusRef={galleryHadFocus}
      pane={galleryPane}
    />
  );

  return (
    <View style={styles.page}>
      {/* First in reading and Tab order, though drawn over the gallery. */}
      <_OverlayRow
        p={p}
        styles={styles}
        insets={insets}
        beyond={panes?.facts ?? 0}
        isFavourite={_isFavourite}
        onBack={moves.pop}
        onFavourite={() => setIsFavourite((on) => !on)}
      />

      {/* Beside the facts it stays, while they scroll; read and reached before them. */}
      {panes && gallery}

      {/* Focusable: nothing inside takes focus, so a keyboard could not scroll it otherwise. */}
      <ScrollView
        alwaysBounceVertical
        focusable
        {...namedScrollArea(property.name)}
        style={[scrollClear, panes && { marginLeft: panes.gallery }]}
        contentContainerStyle={[styles.scrollContent, { paddingBottom: barRoom }]}
      >
        {!panes && gallery}

        <View
          style={[
            styles.content,
            sides,
            readingColumn,
            // No picture under the status bar here, nor a notch at the start: the gallery has it.
            panes && { paddingTop: CONTENT_TOP + insets.top, paddingLeft: 20 },
          ]}
        >
          <_Facts p={p} styles={styles} property={property} />

          <View style={styles.divider} />

          <Heading level={2} style={styles.heading}>
            About
          </Heading>
          <Text style={styles.description}>{property.description}</Text>

          <Heading level={2} style={styles.heading}>
            Amenities
          </Heading>
          <_Amenities p={p} styles={styles} amenities={property.amenities} />

          <View style={styles.reviewsHeader}>
            <Heading level={2} style={[styles.heading, styles.reviewsHeading]}>
              {`Reviews (${wholeText(property.reviews.length)})`}
            </Heading>
            <Text style={styles.seeAll}>See all</Text>
          </View>
          {(restLater ? property.reviews : []).map((review) => (
            <_ReviewCard p={p} styles={styles} key={review.id} review={review} />
          ))}
        </View>
      </ScrollView>

      <PinnedBar side={20} start={panes?.gallery} onHeight={setBarHeight} style={styles.bottomBar}>
        <View
          style={styles.priceColumn}
          {...rowAsOneText(
            `${money(property.pricePerHour, property.currency)}/hour, Min. ${wholeText(property.minHours)}h stay`,
          )}
        >
          <Text style={styles.price}>
            {money(property.pricePerHour, property.currency)}
            <Text style={styles.perHour}>/hour</Text>
          </Text>
          <Text style={styles.minStay}>{`Min. ${wholeText(property.minHours)}h stay`}</Text>
        </View>
        <MainButton
          label="Book Now"
          color={p.teal}
          style={styles.bookButton}
          onPress={() => moves.push('Booking', { propertyId: property.id })}
        />
      </PinnedBar>
    </View>
  );
}

/**
 * Follows the hook's result, so the components above accept exactly the styles defined in the
 * sheet below.
 */
type Styles = ReturnType<typeof useStyles>;

const useStyles = themedStyles(
  {
    page: { flex: 1 },
    scrollContent: { flexGrow: 1 },
    gallery: { height: GALLERY_HEIGHT },
    galleryPage: { height: GALLERY_HEIGHT },
    galleryWide: { height: GALLERY_HEIGHT_WIDE },
    galleryPane: { position: 'absolute', top: 0, left: 0, bottom: 0 },
    galleryPicture: { ...StyleSheet.absoluteFill },
    shade: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
    dots: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 16,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      gap: 6,
      pointerEvents: 'none',
    },
    overlayRow: {
      position: 'absolute',
      zIndex: 1,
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
      width: MIN_TOUCH,
      height: MIN_TOUCH,
      borderRadius: MIN_TOUCH / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    content: {
      paddingHorizontal: 20,
      paddingTop: CONTENT_TOP,
    },
    // On a narrow screen the rating moves under the name rather than squeeze it.
    titleRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'flex-start',
      gap: 12,
    },
    name: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 150,
      minWidth: 0,
      fontFamily,
      fontSize: 24,
      fontWeight: weights.extrabold,
    },
    ratingGroup: {
      flexShrink: 0,
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: 4,
    },
    ratingChip: { gap: 3, paddingHorizontal: 8 },
    ratingText: { fontSize: 13 },
    reviewCount: {
      fontFamily,
      fontSize: 12,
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
    },
    walk: {
      flex: 1,
      minWidth: 0,
      fontFamily,
      fontSize: 14,
      fontWeight: weights.semibold,
    },
    roomsChip: { gap: 6, marginTop: 12, paddingHorizontal: 12, paddingVertical: 6 },
    roomsText: { fontSize: 13, fontWeight: weights.semibold },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginVertical: 20,
    },
    heading: {
      fontFamily,
      fontSize: 18,
      fontWeight: weights.bold,
      marginBottom: 10,
    },
    description: {
      fontFamily,
      fontSize: 14,
      ...leading(21, 14),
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
      paddingHorizontal: 12,
      paddingVertical: 8,
    },
    amenityText: {
      fontFamily,
      fontSize: 13,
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
    },
    reviewCard: {
      borderRadius: 16,
      borderWidth: 1,
      padding: 14,
      marginBottom: 12,
    },
    // The stars move under the name where the row is too narrow for both.
    reviewTop: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: 10,
    },
    reviewWho: { flexGrow: 1, flexShrink: 1, flexBasis: 90, minWidth: 0 },
    author: {
      fontFamily,
      fontSize: 14,
      fontWeight: weights.bold,
    },
    timeAgo: {
      fontFamily,
      fontSize: 12,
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
      ...leading(20, 14),
      marginTop: 10,
    },
    // The button moves under the price where the bar is too narrow for both side by side.
    bottomBar: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: 16,
      rowGap: 8,
    },
    priceColumn: { flexShrink: 0 },
    price: {
      fontFamily,
      fontSize: 24,
      fontWeight: weights.extrabold,
    },
    perHour: {
      fontFamily,
      fontSize: 14,
      fontWeight: weights.regular,
    },
    minStay: {
      fontFamily,
      fontSize: 12,
      marginTop: 2,
    },
    bookButton: { flexGrow: 1, flexBasis: 140 },
  },
  (p) => ({
    page: { backgroundColor: p.lavender },
    gallery: { backgroundColor: p.lavender },
    overlayBtn: { backgroundColor: alpha(p.black, 0x59) },
    name: { color: p.ink },
    reviewCount: { color: p.grey },
    address: { color: p.grey },
    walk: { color: p.teal },
    divider: { backgroundColor: p.hairline },
    heading: { color: p.ink },
    description: { color: p.grey },
    amenityChip: { borderColor: p.hairline, backgroundColor: p.white },
    amenityText: { color: p.ink },
    seeAll: { color: p.teal },
    reviewCard: { backgroundColor: p.white, borderColor: p.hairline },
    author: { color: p.ink },
    timeAgo: { color: p.lightViolet },
    comment: { color: p.grey },
    price: { color: p.purple },
    perHour: { color: p.grey },
    minStay: { color: p.lightViolet },
  }),
);
