import { createStore, type StoreApi } from 'zustand';

import { AlarmController } from '../api/AlarmController';
import { ChartController, historyRange } from '../api/ChartController';
import { transType, type BinModel } from '../api/makerCatalogue';
import { find } from '../api/registry';
import { SiloController } from '../api/SiloController';
import { InFlight } from '../core/InFlight';
import type { SiloSummary } from '../data/records';
import { alarmSetting, type AlarmRecord, type ChartData, type TonKey } from '../data/siloRecords';
import { isBlank } from '../data/textRules';
import { announceSuccess, showSnack } from '../ui/notice';

interface AlarmSetting {
  on: boolean;
  range: number;
}

/** Where a read stands: a read that failed is not a value, and the screen offers it again. */
type ReadState = 'reading' | 'failed' | 'read';

/** What the detail screen draws; everything else about the silo is the opener's summary. */
interface SiloDetailView {
  /** The silo as last read; a read of the silo made again on this screen replaces it. */
  summary: SiloSummary;
  currentSiloName: string;
  currentFoodName: string;
  currentMemo: string;
  /** Dialog inputs: a cancelled dialog keeps its typed text for the next opening. */
  changeSiloName: string;
  changeFoodName: string;
  memoText: string;
  historyOpen: boolean;
  historyPoints: ChartData[];
  /** The chart is built once the history has been read, with points or without. */
  history: ReadState;
  /** The switch and range mean something only once `alarm` is "read"; until then the controls are off limits. */
  alarm: ReadState;
  alarmOn: boolean;
  alarmRange: number;
}

const OFF: AlarmSetting = { on: false, range: 0 };

/**
 * The state of one opened detail screen: its texts, history and alarm setting, and the exchanges
 * that fill and save them. Once `close` is called, late answers change nothing on screen; an alarm
 * write still under way goes on until the server holds the last setting the user chose.
 */
export class SiloDetailState {
  readonly store: StoreApi<SiloDetailView>;
  readonly binModel: BinModel;
  private closed = false;
  private alarmRecord: AlarmRecord = {};
  /** The setting the server last accepted (or reported); a failed write returns the controls to it. */
  private acceptedAlarm: AlarmSetting = OFF;
  private readonly writing = new InFlight();
  /** A change made while a write is under way, for that write to send after it. */
  private writeAgain = false;
  /** The range shown before a drag or a held key moved it: letting go writes only a change from it. */
  private rangeBeforeSlide: number | undefined;

  constructor(
    summary: SiloSummary,
    private readonly now: () => Date = () => new Date(),
    private readonly silos = find(SiloController),
    private readonly charts = find(ChartController),
    private readonly alarms = find(AlarmController),
  ) {
    this.binModel = transType(summary.type);
    this.store = createStore<SiloDetailView>(() => ({
      summary,
      currentSiloName: summary.siloName,
      currentFoodName: summary.foodName,
      currentMemo: summary.memo,
      changeSiloName: summary.siloName,
      changeFoodName: summary.foodName,
      memoText: summary.memo,
      historyOpen: false,
      historyPoints: [],
      history: 'reading',
      alarm: 'reading',
      alarmOn: false,
      alarmRange: 0,
    }));
  }

  get view(): SiloDetailView {
    return this.store.getState();
  }

  get summary(): SiloSummary {
    return this.view.summary;
  }

  private set(patch: Partial<SiloDetailView>): void {
    if (!this.closed) this.store.setState(patch);
  }

  /** Starts both reads; the card is already drawn from the summary and does not wait for them. */
  setUp(): void {
    // React may close an effect and run it again on the same screen.
    this.closed = false;
    void this.getChartData();
    void this.getAlarmData();
  }

  close(): void {
    this.closed = true;
  }

  /** Reads the silo again, for a screen whose silo came from a kept answer or a read that failed. */
  async readSilo(tonKey: TonKey): Promise<void> {
    const outcome = await this.silos.getOneSilo(this.summary.seq, tonKey);
    if (outcome.kind === 'ok') this.set({ summary: outcome.value });
  }

  async getChartData(): Promise<void> {
    this.set({ history: 'reading' });
    const { startDate, endDate } = historyRange(this.now());
    const points = await this.charts.getChart2(this.summary.seq, startDate, endDate);
    this.set(points ? { historyPoints: points, history: 'read' } : { history: 'failed' });
  }

  toggleHistory(): void {
    this.set({ historyOpen: !this.view.historyOpen });
  }

  async getAlarmData(): Promise<void> {
    this.set({ alarm: 'reading' });
    const record = await this.alarms.getAlarmData(this.summary.seq);
    if (record === undefined) return this.set({ alarm: 'failed' });
    this.alarmRecord = record;
    // An empty record is a silo whose alarm was never set: off at 0 is then the truth.
    const setting = alarmSetting(record) ?? OFF;
    this.acceptedAlarm = setting;
    this.set({ alarm: 'read', alarmOn: setting.on, alarmRange: setting.range });
  }

  toggleBell(): void {
    if (this.view.alarm !== 'read') return;
    this.set({ alarmOn: !this.view.alarmOn });
    void this.sliderSet();
  }

  /** A position during a drag: shown, not sent. */
  slide(range: number): void {
    if (this.view.alarm !== 'read') return;
    this.rangeBeforeSlide ??= this.view.alarmRange;
    this.set({ alarmRange: range });
  }

  /** Letting go: a range moved to another whole step is written, and turns the alarm on unless at 0. */
  slideEnd(range: number): void {
    if (this.view.alarm !== 'read') return;
    const before = this.rangeBeforeSlide ?? this.view.alarmRange;
    this.rangeBeforeSlide = undefined;
    if (Math.trunc(range) === Math.trunc(before)) return this.set({ alarmRange: before });
    this.set({ alarmRange: range, alarmOn: range !== 0 });
    void this.sliderSet();
  }

  /**
   * Writes the shown setting. One write at a time: changes made while one is under way are sent as
   * a single write of the latest values after it, so the server cannot end on an older setting —
   * also when the screen has been closed meanwhile.
   */
  async sliderSet(): Promise<void> {
    this.writeAgain = true;
    await this.writing.run(async () => {
      try {
        while (this.writeAgain) {
          this.writeAgain = false;
          const setting = { on: this.view.alarmOn, range: Math.trunc(this.view.alarmRange) };
          const accepted = await this.alarms.sliderSet(this.summary.seq, this.alarmWrite(setting));
          if (!accepted) {
            this.set({ alarmOn: this.acceptedAlarm.on, alarmRange: this.acceptedAlarm.range });
            return;
          }
          this.acceptedAlarm = setting;
        }
      } finally {
        this.writeAgain = false;
      }
    });
  }

  private alarmWrite(setting: AlarmSetting) {
    const stored = Object.keys(this.alarmRecord).length > 0;
    return {
      silo_seq: stored ? this.alarmRecord.silo_seq : this.summary.seq,
      user_seq: stored ? this.alarmRecord.user_seq : this.summary.farmSeq,
      a_range: setting.range,
      status: setting.on,
    };
  }

  editName(changeSiloName: string, changeFoodName: string): void {
    this.set({ changeSiloName, changeFoodName });
  }

  editMemo(memoText: string): void {
    this.set({ memoText });
  }

  /**
   * Saves the typed name and feed with the shown memo; the header changes only once the server took it.
   * A name of blanks or invisible characters alone is not sent: the cards and the removal list would show the silo unnamed.
   */
  async saveName(): Promise<boolean> {
    const { changeSiloName, changeFoodName, currentMemo } = this.view;
    const blank = isBlank(changeSiloName) ? '사일로 이름을 입력하세요.' : isBlank(changeFoodName) ? '사료명을 입력하세요.' : undefined;
    if (blank) {
      showSnack(blank);
      return false;
    }
    const saved = await this.save(changeSiloName, changeFoodName, currentMemo);
    if (saved) this.set({ currentSiloName: changeSiloName, currentFoodName: changeFoodName });
    return saved;
  }

  /** Saves the typed memo with the shown name and feed. */
  async saveMemo(): Promise<boolean> {
    const { currentSiloName, currentFoodName, memoText } = this.view;
    const saved = await this.save(currentSiloName, currentFoodName, memoText);
    if (saved) {
      this.set({ currentMemo: memoText });
      announceSuccess('메모가 저장되었습니다.');
    }
    return saved;
  }

  private save(siloName: string, foodName: string, memo: string): Promise<boolean> {
    const s = this.summary;
    return this.silos.changeInfo(s.seq, s.farmSeq, s.siloSn, siloName, foodName, s.foodCategory, s.type, memo);
  }
}
