import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useStore } from 'zustand';

import type { SiloDetailState } from './SiloDetailState';
import { sr, sw } from '../core/scaler';
import { useT } from '../i18n/locale';
import { sliderKeys } from '../platform/sliderKeys';
import { colors } from '../theme/colors';
import { AppText } from '../ui/AppText';
import { MIN_TOUCH } from '../ui/touch';

/** The alarm range in percent, a whole one per step. */
const RANGE = { min: 0, max: 100, step: 1 };

const TRACK_TOUCH = Math.max(sr(32), MIN_TOUCH);

/** What the controls show while the stored setting is not known: no switch position, no range. */
const UNKNOWN_SETTING = '–';

/** The alarm switch: a green filled bell while on, a grey outline while off; dead until the setting is known. */
export function AlarmBell({ state }: { state: SiloDetailState }) {
  const t = useT();
  const known = useStore(state.store, (s) => s.alarm === 'read');
  const on = useStore(state.store, (s) => s.alarmOn) && known;
  return (
    <IconButton
      icon={on ? 'bell-ring' : 'bell-outline'}
      iconColor={on ? colors.green : colors.grey}
      size={sr(22)}
      disabled={!known}
      onPress={() => state.toggleBell()}
      role="switch"
      aria-checked={on}
      aria-label={t('알람')}
      testID="alarm-bell"
      style={styles.bell}
    />
  );
}

/** Until the setting has been read: a dash, and after a failed read the reason and a retry. */
function UnknownSetting({ state, failed }: { state: SiloDetailState; failed: boolean }) {
  const t = useT();
  return (
    <View style={styles.slider} testID="alarm-unknown">
      <AppText size="subtitle" color={colors.secondary}>
        {UNKNOWN_SETTING}
      </AppText>
      {failed && (
        <>
          <AppText size="caption" color={colors.red} style={styles.centre}>
            {t('알람 설정을 불러오지 못했습니다.')}
          </AppText>
          <Pressable onPress={() => void state.getAlarmData()} accessibilityRole="button" style={styles.retry} testID="alarm-retry">
            <AppText font="fontB" size="footnote" color={colors.green}>
              {t('다시 시도')}
            </AppText>
          </Pressable>
        </>
      )}
    </View>
  );
}

const percent = (range: number) => `${Math.round(range)}%`;

/** The alarm range, 0 to 100 in whole steps; only letting go writes it. */
export function AlarmSlider({ state }: { state: SiloDetailState }) {
  const t = useT();
  const alarm = useStore(state.store, (s) => s.alarm);
  const range = useStore(state.store, (s) => s.alarmRange);
  const [dragging, setDragging] = useState(false);
  if (alarm !== 'read') return <UnknownSetting state={state} failed={alarm === 'failed'} />;
  const slideEnd = (value: number) => {
    setDragging(false);
    state.slideEnd(value);
  };
  const keys = sliderKeys(
    { value: range, ...RANGE },
    {
      onMove: (value) => {
        setDragging(true);
        state.slide(value);
      },
      onEnd: slideEnd,
    },
  );
  return (
    <View style={styles.slider}>
      {/* The drawn twin of the slider's own value text: a screen reader hears that one. */}
      <AppText
        size="caption"
        color={colors.secondary}
        style={[styles.label, !dragging && styles.hidden]}
        aria-hidden
        testID="alarm-range-label"
      >
        {percent(range)}
      </AppText>
      <Slider
        testID="alarm-slider"
        aria-label={t('알람 범위')}
        aria-valuemin={RANGE.min}
        aria-valuemax={RANGE.max}
        aria-valuenow={Math.round(range)}
        aria-valuetext={percent(range)}
        style={styles.track}
        minimumValue={RANGE.min}
        maximumValue={RANGE.max}
        step={RANGE.step}
        value={range}
        minimumTrackTintColor={colors.green}
        maximumTrackTintColor={colors.ringTrack}
        thumbTintColor={colors.green}
        onSlidingStart={() => setDragging(true)}
        onValueChange={(value) => state.slide(value)}
        onSlidingComplete={slideEnd}
        {...keys}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bell: { margin: 0, width: MIN_TOUCH, height: MIN_TOUCH },
  slider: { width: sw(150), alignItems: 'center' },
  label: { minHeight: sr(14) },
  // The label keeps its room while hidden, so the slider does not jump when a drag starts.
  hidden: { opacity: 0 },
  // A fingertip high, in the room the drawn track takes: the thumb stays where it was drawn.
  track: { width: '100%', height: TRACK_TOUCH, marginVertical: (sr(32) - TRACK_TOUCH) / 2 },
  centre: { textAlign: 'center' },
  retry: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
