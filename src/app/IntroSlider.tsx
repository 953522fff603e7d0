/*
 * Draws full-window slides in a horizontal paging list, with dots and one round button laid over
 * the bottom edge. The current index is the shared state: swiping updates it from the scroll
 * offset, the button updates it while scrolling the list, and dots and button are drawn from it.
 * On the last slide the button stops advancing and calls onDone instead. Right-to-left layout
 * affects both the offset arithmetic and the arrow's direction.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { changeLanguage } from '@/features/auth';
import { getLanguage, strings } from '@/i18n';
import { device } from '@/platform/device';
import { createStyles, theme } from '@/theme';
import { FadeInView } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

interface Slide {
  /**
   * Serves as the list key and ends the slide's testID, so it must stay unique.
   */
  key: string;
  title: string;
  text: string;
  image: ImageSourcePropType;
  backgroundColor: string;
}

/**
 * A function rather than a constant, so each render reads the strings of the language then in
 * force. The slide order here is also the order of the dots.
 */
function slides(): Slide[] {
  return [
    {
      key: '0',
      title: strings.on_boarding_menu.talk_with_doctor.title,
      text: strings.on_boarding_menu.talk_with_doctor.text,
      image: require('../assets/images/intro/conversation.png'),
      backgroundColor: theme.colors.askRavo,
    },
    {
      key: '1',
      title: strings.on_boarding_menu.appointments.title,
      text: strings.on_boarding_menu.appointments.text,
      image: require('../assets/images/intro/calendar.png'),
      backgroundColor: theme.colors.appointments,
    },
    {
      key: '2',
      title: strings.on_boarding_menu.wellness_guide.title,
      text: strings.on_boarding_menu.wellness_guide.text,
      image: require('../assets/images/intro/clipboard.png'),
      backgroundColor: theme.colors.wellness,
    },
  ];
}

/**
 * Takes the window size from the parent, so that each slide is exactly one page wide and the
 * offsets divide evenly by the width.
 */
function SlideView({ slide, width, height }: { slide: Slide; width: number; height: number }) {
  // The limit is inclusive: a height of 812 gets the large margin, 811 the smaller one.
  const top = height >= 812 ? theme.spacing.large : theme.spacing.basePlus;
  return (
    <View
      style={[styles.slide, { width, height, backgroundColor: slide.backgroundColor }]}
      testID={`intro-slide-${slide.key}`}
    >
      <View style={[styles.languageRow, { marginTop: top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.general.languages.otherLanguage}
          onPress={() => {
            // A failed language change is swallowed here, as nothing else would handle the
            // rejected promise; the slides simply stay on screen.
            changeLanguage().catch(() => undefined);
          }}
          hitSlop={theme.hitSlop}
          testID="intro-language-button"
        >
          <Text style={[theme.type.smallBold, styles.white]}>{strings.general.languages.otherLanguage}</Text>
        </Pressable>
      </View>
      <FadeInView style={styles.pictureBlock}>
        <Image
          source={slide.image}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </FadeInView>
      <FadeInView style={styles.textBlock}>
        <Text style={[theme.type.title2, styles.title]} accessibilityRole="header">
          {slide.title}
        </Text>
        <Text style={[theme.type.large, styles.text]}>{slide.text}</Text>
      </FadeInView>
    </View>
  );
}

// The first-launch slides; `onDone` hands control back to the app.
export function IntroSlider({ onDone = () => undefined }: { onDone?: () => void }) {
  // Follows window changes such as rotation, so slides, item layout and offset arithmetic all use
  // the same width within a render.
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<Slide>>(null);
  const data = slides();
  const rtl = getLanguage() === 'ar';
  // With three slides this is true at index 2, and it switches the button's label, icon, testID
  // and action together.
  const last = index === data.length - 1;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The sign is dropped because a right-to-left browser reports negative offsets: -390 and 390
    // both mean one page along.
    const x = Math.abs(e.nativeEvent.contentOffset.x);
    // Rounding switches the dot at the halfway point: at width 390, an offset of 190 gives 0 and
    // 200 gives 1. The minimum divisor of 1 avoids dividing by a width of zero.
    const next = Math.round(x / Math.max(width, 1));
    // Scroll events arrive many times per swipe, so state is set only when the slide changes.
    // Offsets past the ends of the list are ignored, which keeps the index valid for the dots.
    if (next !== index && next >= 0 && next < data.length) setIndex(next);
  };

  const goNext = () => {
    // Capped at the last slide, so from index 1 it goes to 2 and from 2 it stays there.
    const next = Math.min(index + 1, data.length - 1);
    // A browser's right-to-left scroll box counts its offset from the right edge, negatively;
    // a positive offset there is clamped to the first slide and the button would not move.
    const offset = width * next * (rtl && device.os() === 'web' ? -1 : 1);
    // At width 390, moving to the second slide scrolls to 390, or to -390 in a right-to-left
    // browser. The ref is null until the list is mounted, in which case nothing scrolls.
    list.current?.scrollToOffset({ offset, animated: true });
    setIndex(next);
  };

  // The controls come after the list so that they lie on top of it; box-none lets touches between
  // the dots and the button reach the list, so swiping works there too.
  return (
    <View style={styles.screen} testID="intro-slides">
      <FlatList
        ref={list}
        data={data}
        keyExtractor={(s) => s.key}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item }) => <SlideView slide={item} width={width} height={height} />}
      />
      <View style={styles.controls} pointerEvents="box-none">
        <View style={styles.dots}>
          {data.map((s, i) => (
            <View key={s.key} style={[styles.dot, i === index ? styles.dotActive : null]} />
          ))}
        </View>
        <Pressable
          style={styles.circle}
          accessibilityRole="button"
          accessibilityLabel={last ? strings.general.confirm : strings.general.continue}
          onPress={last ? onDone : goNext}
          testID={last ? 'intro-done-button' : 'intro-next-button'}
        >
          <Ionicons
            name={last ? 'checkmark' : 'arrow-forward'}
            size={24}
            color="rgba(255, 255, 255, 0.9)"
            style={!last && rtl ? styles.mirrored : undefined}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The controls strip is 64 high and the slide's bottom padding matches it, so the text is laid out
 * above the dots and button. Change the two together.
 */
const styles = createStyles({
  screen: { flex: 1 },
  slide: { justifyContent: 'space-evenly', paddingBottom: 64 },
  languageRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: theme.spacing.base },
  pictureBlock: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: theme.spacing.large,
  },
  picture: { width: 220, height: 220 },
  textBlock: { flex: 1 },
  title: {
    color: 'rgba(255, 255, 255, 0.99)',
    textAlign: 'center',
    marginHorizontal: theme.spacing.small,
    marginBottom: theme.spacing.small,
  },
  text: { color: 'rgba(255, 255, 255, 0.99)', textAlign: 'center', marginHorizontal: theme.spacing.small },
  white: { color: '#FFFFFF' },
  controls: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.base,
  },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  dotActive: { backgroundColor: 'rgba(255, 255, 255, 0.9)' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
