import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { BannerSliderModel } from './BannerSliderModel';
import { sh, sr, sw } from '../core/scaler';
import { useT } from '../i18n/locale';
import { frameSize } from '../platform/frame';
import { colors } from '../theme/colors';
import { imageFor } from '../ui/images';
import { timing } from '../ui/motion';

const BANNERS: readonly BannerSliderModel[] = [1, 2, 3].map((n) => ({ image: `assets/images/banner/banner${n}.png` }));

// Each page leaves the rest of the width to the next banner, which shows that there is more to swipe.
const PAGE_SHARE = 0.86;
const TABLET_SHORT_SIDE = 600;
const DOT = 8;
const INDICATOR_MS = 250;

function carouselHeight(): number {
  const { width, height } = frameSize();
  return sh(Math.min(width, height) < TABLET_SHORT_SIDE ? 350 : 400);
}

function Indicator({ active, testID }: { active: boolean; testID: string }) {
  const progress = useState(() => new Animated.Value(active ? 1 : 0))[0];
  const target = useRef(active);
  useEffect(() => {
    // A dot drawn where it belongs has nowhere to glide.
    if (target.current === active) return;
    target.current = active;
    const move = timing(progress, { toValue: active ? 1 : 0, duration: INDICATOR_MS, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [active, progress]);
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ selected: active }}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [sr(DOT), sr(DOT * 3)] }),
          backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [colors.carouselDot, colors.green] }),
        },
      ]}
    />
  );
}

/** The swipeable banners at the top of the personal dashboard, with a marker for the one on screen. */
export function BannerSliderPage() {
  const t = useT();
  const [width, setWidth] = useState(() => frameSize().width);
  const [index, setIndex] = useState(0);
  const pageWidth = width * PAGE_SHARE;
  const height = carouselHeight();

  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The last page cannot scroll fully to the left edge, so rounding is what finds it.
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    setIndex(Math.min(Math.max(page, 0), BANNERS.length - 1));
  };

  return (
    <View onLayout={measure}>
      <ScrollView
        testID="banner-carousel"
        // A tab stop of its own, so that the arrow keys can scroll it where there is no finger to swipe.
        focusable
        role="group"
        aria-label={t('배너')}
        horizontal
        // Browsers snap with CSS scroll snapping, which paging turns on; phones snap by the interval.
        pagingEnabled
        snapToInterval={pageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={follow}
        style={{ height }}
      >
        {BANNERS.map((banner) => (
          <View key={banner.image} style={[styles.page, { width: pageWidth, height }]}>
            <Image source={imageFor(banner.image)} resizeMode="stretch" style={styles.picture} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.indicators}>
        {BANNERS.map((banner, i) => (
          <Indicator key={banner.image} active={i === index} testID={`banner-dot-${i}`} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingRight: sw(10) },
  picture: { width: '100%', height: '100%', borderRadius: sr(12) },
  indicators: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: sh(10) },
  dot: { height: sr(DOT), borderRadius: sr(DOT / 2), marginHorizontal: sw(3) },
});
