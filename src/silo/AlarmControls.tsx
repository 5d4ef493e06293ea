import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import Slider from '@react-native-community/slider';
import { useStore } from 'zustand';

import { sr, sw } from '../shell/scaler';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/colors';
import type { SiloDetailState } from './SiloDetailState';

/** The alarm switch: a green filled bell while on, a grey outline while off. */
export function AlarmBell({ state }: { state: SiloDetailState }) {
  const on = useStore(state.store, (s) => s.alarmOn);
  return (
    <IconButton
      icon={on ? 'bell-ring' : 'bell-outline'}
      iconColor={on ? colors.green : colors.grey}
      size={sr(22)}
      onPress={() => state.toggleBell()}
      accessibilityLabel={on ? 'alarm on' : 'alarm off'}
      testID="alarm-bell"
      style={styles.bell}
    />
  );
}

/** The alarm range, 0 to 100 in whole steps; only letting go writes it. */
export function AlarmSlider({ state }: { state: SiloDetailState }) {
  const range = useStore(state.store, (s) => s.alarmRange);
  const [dragging, setDragging] = useState(false);
  return (
    <View style={styles.slider}>
      <AppText size={11} color={colors.secondary} style={[styles.label, !dragging && styles.hidden]} testID="alarm-range-label">
        {String(Math.round(range))}
      </AppText>
      <Slider
        testID="alarm-slider"
        style={styles.track}
        minimumValue={0}
        maximumValue={100}
        step={1}
        value={range}
        minimumTrackTintColor={colors.green}
        maximumTrackTintColor={colors.ringTrack}
        thumbTintColor={colors.green}
        onSlidingStart={() => setDragging(true)}
        onValueChange={(value) => state.slide(value)}
        onSlidingComplete={(value) => {
          setDragging(false);
          state.slideEnd(value);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bell: { margin: 0 },
  slider: { width: sw(150), alignItems: 'center' },
  label: { height: sr(14) },
  // The label keeps its room while hidden, so the slider does not jump when a drag starts.
  hidden: { opacity: 0 },
  track: { width: '100%', height: sr(32) },
});
