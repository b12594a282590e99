import { memo, useEffect, useLayoutEffect, useRef, useState, type Ref } from 'react';
import {
  Dimensions,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Glyph, TOUR_GLYPHS } from '../components/glyph';
import { useInset } from '../components/insets';
import { mainButtonIn } from '../components/main_button_in';
import { PageDots } from '../components/page_dots';
import { Tap } from '../components/tap';
import { VerticalGradient } from '../components/vertical_gradient';
import { announce } from '../lib/announce';
import { cubicBezier, lerp, tween } from '../lib/tween';
import { SHORT_WINDOW, useWindowSize } from '../lib/window_size';
import { useTourExit, type TourControl } from '../navigation/leave_tour';
// From the theme's own modules rather than its index, which the web's first screen goes without.
import {
  // The slides' colours are constant data in the product's own look; accentOf() maps them to
  // the palette the system asks for.
  // eslint-disable-next-line no-restricted-imports
  palette,
  alpha,
  argb,
  type Palette,
} from '../theme/colors';
import { themedStyles, usePalette, useReducedMotion } from '../theme/display';
import { MIN_TOUCH, NARROW_WIDTH } from '../theme/sizes';
import { fontFamily, weights } from '../theme/typography';

/** One page of the tour. */
type _Slide = {
  readonly icon: keyof typeof TOUR_GLYPHS;
  readonly accentColor: string;
  /** Background from the top of the screen to the bottom. */
  readonly gradient: readonly [string, string, string];
  readonly title: string;
  readonly subtitle: string;
};

/** The three pages of the tour, in order. */
export const onboardingSlides: readonly [_Slide, _Slide, _Slide] = Object.freeze([
  {
    icon: 'location_on_outlined',
    accentColor: palette.teal,
    gradient: [palette.ink, argb(0xff3d2860), palette.purple],
    title: 'Find Rest,\nAnywhere',
    subtitle: 'Discover verified hotels & lounges near airports and stations — instantly.',
  },
  {
    icon: 'schedule_outlined',
    accentColor: palette.purple,
    gradient: [palette.ink, argb(0xff1a3a38), argb(0xff0f7a6e)],
    title: 'Book by\nthe Hour',
    subtitle: 'No overnight commitments. Transparent hourly rates starting from €12.',
  },
  {
    icon: 'verified_user_outlined',
    accentColor: palette.teal,
    gradient: [palette.ink, argb(0xff3d2860), argb(0xff5a3087)],
    title: 'Travel with\nConfidence',
    subtitle: 'Upload your ticket for AI-powered verification. Every stay is safe and secure.',
  },
]);

// The tour's main button has no icon: the first screen goes without the glyph table.
const TourButton = mainButtonIn(Tap);

const LAST_PAGE = onboardingSlides.length - 1;
const PAGE_DURATION = 350;
const DOT_DURATION = 250;
// The standard "ease" curve.
const EASE = cubicBezier(0.25, 0.1, 0.25, 1);

/**
 * A slide's accent as the palette the system asks for draws it: on the button under white text,
 * and on the dark gradients (emblem and current dot). The accents are palette words' colours.
 */
function accentOf(p: Palette, accentColor: string): { fill: string; onDark: string } {
  if (accentColor === palette.teal) return { fill: p.teal, onDark: p.tealOnDark };
  return { fill: accentColor, onDark: accentColor };
}

/**
 * How a slide fits its screen: the emblem above the text; beside it where the screen is short and
 * wide (a phone turned, a low window); smaller where it is short and narrow.
 */
type SlideFit = 'column' | 'row' | 'compact';

/**
 * The sizes that change with the window, apart, since the prerendered page draws them from its
 * own media queries too until the app has measured the window.
 */
export const TOUR_SIZES = {
  ring: 160,
  ringSmall: 112,
  ringGap: 40,
  ringGapSmall: 20,
  disc: 108,
  discSmall: 76,
  icon: 52,
  iconSmall: 40,
  rowGap: 32,
  textMaxWidth: 480,
  side: 32,
  sideNarrow: 16,
  title: { fontSize: 34, lineHeight: 40 },
  titleNarrow: { fontSize: 24, lineHeight: 30 },
} as const;

/** Set on the page's root element once the tour has measured the window and read the settings. */
export const TOUR_MEASURED = 'data-tour-measured';

/** On the web, names a part of a slide for the prerendered page's media queries. */
const part = (tour: string, accent?: string): object | null =>
  Platform.OS === 'web' ? { dataSet: accent ? { tour, accent } : { tour } } : null;

export function slideFit(width: number, height: number): SlideFit {
  if (height >= SHORT_WINDOW) return 'column';
  return width >= SHORT_WINDOW ? 'row' : 'compact';
}

// On the web a page is as wide as the window in the page's own units, which holds from the
// prerendered first frame on and leaves nothing to redraw when the window is measured.
const WINDOW_WIDTH = '100vw' as DimensionValue;

/** What a slide is called where it is read out: its title on one line and its place, "1 of 3". */
export function slideName(index: number): string {
  const slide = onboardingSlides[index] ?? onboardingSlides[0];
  return `${slide.title.replace(/\s*\n\s*/g, ' ')}, ${index + 1} of ${onboardingSlides.length}`;
}

// On the web the carousel and its slides are named regions, and each title is the page's heading.
const webCarousel =
  Platform.OS === 'web'
    ? ({
        role: 'region',
        'aria-roledescription': 'carousel',
        'aria-label': 'Tour',
        dataSet: { focusRing: 'inside' },
      } as object)
    : null;
const webSlide = (index: number) =>
  Platform.OS === 'web'
    ? ({
        role: 'region',
        'aria-roledescription': 'slide',
        'aria-label': `${index + 1} of ${onboardingSlides.length}`,
      } as object)
    : null;
// A slide's text, where the keyboard reaches it to scroll (a window too small for it), is a
// region named by its title, not by all it says.
const webSlideText = (slide: _Slide) =>
  Platform.OS === 'web'
    ? ({ role: 'region', 'aria-label': slide.title.replace(/\s*\n\s*/g, ' ') } as object)
    : null;
const webMain = Platform.OS === 'web' ? ({ role: 'main' } as object) : null;
const titleRole = {
  accessibilityRole: 'header',
  ...(Platform.OS === 'web' ? { 'aria-level': 1 } : null),
} as const;

type SlideViewProps = {
  index: number;
  slide: _Slide;
  /** The accent on the dark gradient, in the palette the system asks for. */
  accent: string;
  /** The window's width: in points on the phones, in the page's units on the web. */
  width: DimensionValue;
  sidePadding: DimensionValue;
  current: boolean;
  fit: SlideFit;
  /** A window this narrow (a phone's browser at 200 % zoom) takes a smaller headline. */
  narrow: boolean;
  styles: Styles;
};

// Drawn again only when its own props change, not at every frame of the dots.
const _SlideView = memo(function _SlideView({
  index,
  slide,
  accent,
  width,
  sidePadding,
  current,
  fit,
  narrow,
  styles,
}: SlideViewProps) {
  const row = fit === 'row';
  const small = fit !== 'column';
  const accentName = slide.accentColor === palette.teal ? 'teal' : 'other';
  return (
    <View
      style={[styles.slide, { width }]}
      // Only the page in view is read out; the others sit off screen.
      accessibilityElementsHidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!current}
      {...webSlide(index)}
    >
      {/* Scrolls, with its bar showing, only where even the smaller layouts do not fit; only the
          page in view, so that the keyboard never reaches one out of sight. */}
      <ScrollView
        contentContainerStyle={[
          styles.slideContent,
          row && styles.slideRow,
          { paddingHorizontal: sidePadding },
        ]}
        bounces={false}
        scrollEnabled={current}
        {...webSlideText(slide)}
      >
        <View
          {...part('ring', accentName)}
          style={[
            styles.ring,
            small && styles.ringSmall,
            row && styles.ringBeside,
            { borderColor: alpha(accent, 0x66) },
          ]}
        >
          <View
            {...part('disc')}
            style={[
              styles.disc,
              small && styles.discSmall,
              { backgroundColor: alpha(accent, 0x26) },
            ]}
          >
            <Glyph
              name={slide.icon}
              code={TOUR_GLYPHS[slide.icon]}
              size={small ? TOUR_SIZES.iconSmall : TOUR_SIZES.icon}
              color={accent}
              // A box of its own size, so nothing moves when the icon font arrives.
              style={small ? styles.glyphSmall : styles.glyph}
            />
          </View>
        </View>
        <View {...part('text')} style={row ? styles.textBeside : styles.textBelow}>
          <Text
            {...part('title')}
            {...titleRole}
            style={[styles.title, narrow && styles.titleNarrow, row && styles.alignStart]}
            // Already large: past this "Confidence" no longer fits one line of a phone.
            maxFontSizeMultiplier={1.3}
          >
            {slide.title}
          </Text>
          <Text {...part('subtitle')} style={[styles.subtitle, row && styles.alignStart]}>
            {slide.subtitle}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
});

/** A new slide moves no focus (it stays on the button): it is said instead. */
function useSaySlide(currentPage: number) {
  // The page the tour opened on is where it is, not a change.
  const saidPage = useRef(currentPage);
  useEffect(() => {
    if (saidPage.current === currentPage) return;
    saidPage.current = currentPage;
    announce(slideName(currentPage));
  }, [currentPage]);
}

type ControlsProps = {
  p: Palette;
  styles: Styles;
  inset: ReturnType<typeof useInset>;
  currentPage: number;
  accent: { fill: string; onDark: string };
  /** The control whose leave waits for the rest of the app to arrive. */
  waiting: TourControl | null;
  onNext: () => void;
  onSkip: () => void;
};

/** Under the slides: the page dots, the main button and "Skip tour". */
function _Controls({
  p,
  styles,
  inset,
  currentPage,
  accent,
  waiting,
  onNext,
  onSkip,
}: ControlsProps) {
  const buttonLabel = currentPage >= LAST_PAGE ? 'Get Started' : 'Continue';
  return (
    <View
      style={[
        styles.lower,
        {
          paddingBottom: inset('bottom', 24),
          paddingLeft: inset('left', 24),
          paddingRight: inset('right', 24),
        },
      ]}
    >
      <View
        testID="page-dots"
        style={styles.dots}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <PageDots
          count={onboardingSlides.length}
          current={currentPage}
          wide={24}
          color={accent.onDark}
          faint={p.whiteHint}
          duration={DOT_DURATION}
          testID="page-dot"
        />
      </View>
      <TourButton
        label={buttonLabel}
        color={accent.fill}
        size="large"
        raised
        lone
        // A quick second tap while the page turns is the same "Continue", not a skip past
        // the next slide.
        oncePerBurst
        busy={waiting === 'next'}
        onPress={onNext}
      />
      {currentPage < LAST_PAGE ? (
        <Tap
          label="Skip tour"
          style={styles.skip}
          rippleColor={alpha(p.white, 0x1f)}
          busy={waiting === 'skip'}
          onPress={onSkip}
        >
          <Text style={styles.skipText}>Skip tour</Text>
        </Tap>
      ) : (
        // Keeps the button where it was when "Skip tour" goes away.
        <View style={styles.skip} />
      )}
    </View>
  );
}

type CarouselProps = {
  ref: Ref<ScrollView>;
  p: Palette;
  styles: Styles;
  /** The window's width; unknown while a page drawn before any window is taken over. */
  width: number | undefined;
  sidePadding: DimensionValue;
  currentPage: number;
  fit: SlideFit;
  narrow: boolean;
  pagingEnabled: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollBeginDrag: () => void;
};

/** The slides side by side, one window wide each. */
function _Carousel({
  ref,
  p,
  styles,
  width,
  sidePadding,
  currentPage,
  fit,
  narrow,
  pagingEnabled,
  onScroll,
  onScrollBeginDrag,
}: CarouselProps) {
  return (
    <ScrollView
      ref={ref}
      testID="onboarding-carousel"
      style={styles.carousel}
      horizontal
      // The pages hold nothing focusable: without this a keyboard could not scroll them.
      focusable
      {...webCarousel}
      pagingEnabled={pagingEnabled}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
    >
      {onboardingSlides.map((item, index) => (
        <_SlideView
          key={item.title}
          index={index}
          slide={item}
          accent={accentOf(p, item.accentColor).onDark}
          width={Platform.OS === 'web' || width === undefined ? WINDOW_WIDTH : width}
          sidePadding={sidePadding}
          current={index === currentPage}
          fit={fit}
          narrow={narrow}
          styles={styles}
        />
      ))}
    </ScrollView>
  );
}

/** The prerendered page's own media queries draw the tour until the app has measured the window. */
function useMarkMeasured(measured: boolean) {
  useLayoutEffect(() => {
    if (Platform.OS === 'web' && measured) document.documentElement.setAttribute(TOUR_MEASURED, '');
  }, [measured]);
}

/** Opened on a later page than the first, `open` puts the carousel there as it first lays out. */
function useOpenOn(startPage: number, open: () => void) {
  useLayoutEffect(() => {
    if (startPage > 0) open();
    // Once, as the screen first lays out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The three-page tour shown at every start; it hands over to the sign-in screen. */
export function OnboardingScreen() {
  const styles = useStyles();
  const p = usePalette();
  const reduceMotion = useReducedMotion();
  const exit = useTourExit();
  const inset = useInset();
  // Unknown while a page drawn before any window existed is taken over: laid out for any phone.
  const window = useWindowSize();
  const width = window?.width;
  const fit = window ? slideFit(window.width, window.height) : 'column';
  const narrow = window !== null && window.width < NARROW_WIDTH;
  // The web's stack takes the tour over where it stood.
  const [startPage] = useState(() => exit.startPage?.() ?? 0);
  const [_currentPage, setCurrentPage] = useState(startPage);
  // The carousel controller: the scroll view, the offset it last reported and the paging animation.
  const _pageController = useRef<ScrollView>(null);
  const offset = useRef(0);
  // The slide shown, kept apart from the offset so that a change of width cannot change it.
  const shownPage = useRef(startPage);
  const laidOutWidth = useRef(width);
  const stopPaging = useRef<(() => void) | null>(null);
  const [_isAnimating, setIsAnimating] = useState(false);

  const slide = onboardingSlides[_currentPage] ?? onboardingSlides[0];
  const accent = accentOf(p, slide.accentColor);
  const sidePadding = inset('sides', narrow ? TOUR_SIZES.sideNarrow : TOUR_SIZES.side);

  useEffect(() => () => stopPaging.current?.(), []);
  useMarkMeasured(window !== null);

  useSaySlide(_currentPage);

  // A turned phone or a resized window changes the page width: the slide shown stays shown. The
  // first measurement of the window is no change: the page is still at its start.
  useLayoutEffect(() => {
    const before = laidOutWidth.current;
    laidOutWidth.current = width;
    if (before === width || before === undefined || width === undefined) return;
    stopPaging.current?.();
    stopPaging.current = null;
    setIsAnimating(false);
    offset.current = shownPage.current * width;
    _pageController.current?.scrollTo({ x: offset.current, animated: false });
  }, [width]);

  const stopAnimation = () => {
    const stop = stopPaging.current;
    stopPaging.current = null;
    if (!stop) return;
    stop();
    setIsAnimating(false);
  };

  // A tap or a swipe may come while the first render still draws for any window: the window is
  // there by then.
  const pageWidth = () => width ?? Dimensions.get('window').width;

  useOpenOn(startPage, () => {
    offset.current = startPage * pageWidth();
    _pageController.current?.scrollTo({ x: offset.current, animated: false });
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const widthNow = pageWidth();
    // An offset measured at another width (a resize under way) says nothing about the page.
    if (layoutMeasurement.width > 0 && Math.abs(layoutMeasurement.width - widthNow) > 1) return;
    offset.current = contentOffset.x;
    // Rounding switches the page as soon as the scroll passes the halfway point.
    const page = Math.min(
      Math.max(Math.round(contentOffset.x / Math.max(widthNow, 1)), 0),
      LAST_PAGE,
    );
    if (page !== shownPage.current) exit.onPage?.((shownPage.current = page));
    setCurrentPage(page);
  };

  const _leave = (from: TourControl) => {
    stopAnimation();
    exit.leave(from);
  };

  const _goToNext = () => {
    if (_currentPage >= LAST_PAGE) {
      _leave('next');
      return;
    }
    // Moving on: a leave still waiting no longer stands.
    exit.onPage?.(_currentPage + 1);
    stopAnimation();
    const from = offset.current;
    const to = (_currentPage + 1) * pageWidth();
    if (reduceMotion) {
      _pageController.current?.scrollTo({ x: to, animated: false });
      return;
    }
    const stop = tween(
      PAGE_DURATION,
      EASE,
      (t) => _pageController.current?.scrollTo({ x: lerp(from, to, t), animated: false }),
      () => {
        // Ended on its own: nothing newer (an animation, a drag) has taken over.
        if (stopPaging.current !== stop) return;
        stopPaging.current = null;
        setIsAnimating(false);
      },
    );
    stopPaging.current = stop;
    setIsAnimating(true);
  };

  // On the web paging is CSS scroll snapping, which would jump every animated step to its end.
  const pagingEnabled = !(Platform.OS === 'web' && _isAnimating);

  return (
    <View style={styles.page} {...webMain}>
      <VerticalGradient colors={slide.gradient} style={StyleSheet.absoluteFill} />
      <View style={[styles.content, { paddingTop: inset('top') }]}>
        <_Carousel
          ref={_pageController}
          styles={styles}
          p={p}
          width={width}
          sidePadding={sidePadding}
          currentPage={_currentPage}
          fit={fit}
          narrow={narrow}
          pagingEnabled={pagingEnabled}
          onScroll={onScroll}
          onScrollBeginDrag={stopAnimation}
        />
        <_Controls
          p={p}
          styles={styles}
          inset={inset}
          currentPage={_currentPage}
          accent={accent}
          waiting={exit.waiting ?? null}
          onNext={_goToNext}
          onSkip={() => _leave('skip')}
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles(
  {
    page: { flex: 1 },
    content: { flex: 1 },
    carousel: { flex: 1 },
    slide: { flex: 1 },
    slideContent: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 24,
    },
    slideRow: { flexDirection: 'row', gap: TOUR_SIZES.rowGap },
    ring: {
      width: TOUR_SIZES.ring,
      height: TOUR_SIZES.ring,
      borderRadius: TOUR_SIZES.ring / 2,
      borderWidth: 1.5,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: TOUR_SIZES.ringGap,
    },
    ringSmall: {
      width: TOUR_SIZES.ringSmall,
      height: TOUR_SIZES.ringSmall,
      borderRadius: TOUR_SIZES.ringSmall / 2,
      marginBottom: TOUR_SIZES.ringGapSmall,
    },
    ringBeside: { marginBottom: 0 },
    disc: {
      width: TOUR_SIZES.disc,
      height: TOUR_SIZES.disc,
      borderRadius: TOUR_SIZES.disc / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    discSmall: {
      width: TOUR_SIZES.discSmall,
      height: TOUR_SIZES.discSmall,
      borderRadius: TOUR_SIZES.discSmall / 2,
    },
    glyph: {
      width: TOUR_SIZES.icon,
      height: TOUR_SIZES.icon,
      lineHeight: TOUR_SIZES.icon,
      textAlign: 'center',
    },
    glyphSmall: {
      width: TOUR_SIZES.iconSmall,
      height: TOUR_SIZES.iconSmall,
      lineHeight: TOUR_SIZES.iconSmall,
      textAlign: 'center',
    },
    textBelow: { alignSelf: 'stretch' },
    textBeside: { flexShrink: 1, maxWidth: TOUR_SIZES.textMaxWidth },
    alignStart: { textAlign: 'left' },
    title: {
      fontFamily,
      ...TOUR_SIZES.title,
      fontWeight: weights.extrabold,
      textAlign: 'center',
      marginBottom: 16,
    },
    // "Confidence" in one line across a 195-pixel window.
    titleNarrow: TOUR_SIZES.titleNarrow,
    subtitle: {
      fontFamily,
      fontSize: 16,
      lineHeight: 24,
      textAlign: 'center',
    },
    lower: { paddingTop: 8 },
    dots: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      gap: 8,
      marginBottom: 28,
    },
    skip: {
      alignSelf: 'center',
      minHeight: MIN_TOUCH,
      marginTop: 8,
      paddingHorizontal: 16,
      alignItems: 'center',
      justifyContent: 'center',
    },
    skipText: {
      fontFamily,
      fontSize: 15,
      fontWeight: weights.semibold,
    },
  },
  (p) => ({
    page: { backgroundColor: p.ink },
    title: { color: p.white },
    subtitle: { color: p.whiteMuted },
    skipText: { color: p.whiteMuted },
  }),
);

type Styles = ReturnType<typeof useStyles>;
