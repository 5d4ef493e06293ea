import { AccessibilityInfo } from 'react-native';
import type { Urgency } from './announce.types';

/** Has the phone's screen reader read `message` out (TalkBack and VoiceOver queue it themselves). */
export function announce(message: string, _urgency: Urgency = 'polite'): void {
  AccessibilityInfo.announceForAccessibility(message);
}
