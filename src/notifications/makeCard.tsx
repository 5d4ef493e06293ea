import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';
import { BatCard, DoorCard, HumCard, PerCard, TemCard } from './AlertCard';
import type { Log } from '../data/Log';

const cards: Record<string, ComponentType<{ log: Log }>> = {
  HUMI: HumCard,
  MASS: PerCard,
  TEMP: TemCard,
  DOOR: DoorCard,
  CHARGE: BatCard,
};

/** The card for an entry's kind, matched exactly; an unknown kind keeps its place and shows nothing. */
export function makeCard(type: string | null | undefined, log: Log): ReactElement {
  const Card = typeof type === 'string' && Object.hasOwn(cards, type) ? cards[type] : undefined;
  return Card ? <Card log={log} /> : <View testID="alert-empty" />;
}
