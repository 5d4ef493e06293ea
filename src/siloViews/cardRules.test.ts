import {
  batteryPercentText,
  batteryWord,
  gaugeSweep,
  GAUGE_CARD_WORDS,
  isHot,
  isHumid,
  isLowBattery,
  isLowStock,
  lidStyle,
  LIST_ROW_WORDS,
  sensorReadings,
  stockCaption,
  stockColor,
  stockReading,
} from './cardRules';
import type { TextKey } from '../i18n/Languages';
import { translate } from '../i18n/translate';
import { summary } from '../testing/detailFixture';
import { colors } from '../theme/colors';

describe('stock', () => {
  it.each([
    [0, colors.red, true],
    [30, colors.red, true],
    [31, colors.amber, false],
    [60, colors.amber, false],
    [61, colors.green, false],
    [100, colors.green, false],
  ])('%i %% is drawn %s, low: %s', (per, color, low) => {
    expect(stockColor(per)).toBe(color);
    expect(isLowStock(per)).toBe(low);
  });

  it.each([
    [0, 0],
    [50, 0.25],
    [100, 0.5],
    // Out-of-range levels stay inside the half ring.
    [-5, 0],
    [140, 0.5],
  ])('%i %% sweeps %f of the circle', (per, sweep) => {
    expect(gaugeSweep(per)).toBe(sweep);
  });
});

describe('sensor alarms', () => {
  it.each([
    [39, false],
    [40, true],
  ])('temperature %i is hot: %s', (temperature, hot) => expect(isHot(temperature)).toBe(hot));

  it.each([
    [69, false],
    [70, true],
  ])('humidity %i is humid: %s', (humidity, humid) => expect(isHumid(humidity)).toBe(humid));
});

describe('battery', () => {
  it.each([
    [130, '100%', '양호', false],
    [100.5, '100%', '양호', false],
    [100, '100%', '양호', false],
    [70.5, '70%', '양호', false],
    [70, '70%', '보통', false],
    [30.5, '30%', '보통', false],
    [30, '30%', '부족', true],
    [29, '29%', '부족', true],
  ])('charge %f shows %s on the card, %s on the row, low: %s', (charge, percent, word, low) => {
    expect(batteryPercentText(charge)).toBe(percent);
    expect(batteryWord(charge)).toBe(word);
    expect(isLowBattery(charge)).toBe(low);
  });
});

describe('lid', () => {
  const closedLook = { font: 'fontR', color: colors.grey };
  const openLook = { font: 'fontB', color: colors.red };
  it.each([
    [0, { key: '닫힘', ...closedLook }],
    [1, { key: '열림', ...openLook }],
    [2, { key: '미지원', ...closedLook }],
    [3, { key: '열림', ...openLook }],
    [4, { key: '열림', ...openLook }],
  ])('code %i reads %o', (door, look) => expect(lidStyle(door)).toEqual(look));
});

describe('what a screen reader hears of a card', () => {
  const calm = { ...summary, per: 75, temperature: 23, humidity: 57, door: 0, charge: 88 };
  const alarmed = { ...calm, per: 24, temperature: 41, humidity: 72, door: 1, charge: 27 };
  it.each([
    ['ko_KR', calm, GAUGE_CARD_WORDS, ['재고량 75%', '온도 23°C', '습도 57%', '뚜껑 닫힘', '배터리 88%, 양호']],
    ['en_US', calm, LIST_ROW_WORDS, ['Stock 75%', 'Temperature 23℃', 'Humidity 57%', 'Lid Closed', 'Battery 88%, 양호']],
    [
      'de_DE',
      alarmed,
      GAUGE_CARD_WORDS,
      ['Bestand 24%, niedrig', 'Temperatur 41°C, hoch', 'Luftfeuchtigkeit 72%, hoch', 'Deckel Offen', 'Batterie 27%, 부족'],
    ],
    [
      'de_DE',
      { ...calm, per: 45 },
      LIST_ROW_WORDS,
      ['Bestand 45%, mittel', 'Temperatur 23℃', 'Luftfeuchtigkeit 57%', 'Deckel Geschlossen', 'Batterie 88%, 양호'],
    ],
    [
      'en_US',
      { ...calm, per: undefined },
      LIST_ROW_WORDS,
      ['Stock –', 'Temperature 23℃', 'Humidity 57%', 'Lid Closed', 'Battery 88%, 양호'],
    ],
  ] as const)('in %s: %o', (locale, silo, words, labels) => {
    const t = (key: TextKey) => translate(key, locale);
    const readings = sensorReadings(silo, words, t);
    expect([stockReading(silo.per, t), ...(['temperature', 'humidity', 'lid', 'battery'] as const).map((s) => readings[s].label)]).toEqual(
      labels,
    );
  });

  it.each([
    [30, '(재고 부족)'],
    [31, '(재고 중간)'],
    [60, '(재고 중간)'],
    [61, '(현재 재고량)'],
    [undefined, '(현재 재고량)'],
  ])('the gauge of %s %% is captioned %s', (per, caption) => expect(stockCaption(per)).toBe(caption));
});
