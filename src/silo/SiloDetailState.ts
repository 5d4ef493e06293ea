import { createStore, type StoreApi } from 'zustand';

import { ChartController, historyRange } from '../api/ChartController';
import { apiUrl, send } from '../api/http';
import type { SiloSummary } from '../api/records';
import { find } from '../api/registry';
import { SiloController, type SaveOutcome } from '../api/SiloController';
import { alarmSetting, decodeAlarm, decodeHistory, type AlarmRecord, type ChartData } from '../api/siloRecords';
import { transType, type BinModel } from '../api/makerCatalogue';
import { showSnack, showStatusSnack, UNREACHABLE_MESSAGE } from '../ui/notice';

export interface AlarmSetting {
  on: boolean;
  range: number;
}

/** What the detail screen draws; everything else about the silo is the opener's summary. */
export interface SiloDetailView {
  currentSiloName: string;
  currentFoodName: string;
  currentMemo: string;
  /** Dialog inputs: a cancelled dialog keeps its typed text for the next opening. */
  changeSiloName: string;
  changeFoodName: string;
  memoText: string;
  historyOpen: boolean;
  historyPoints: ChartData[];
  /** The history read has ended, with points or without; the chart is built only then, once. */
  historyRead: boolean;
  alarmOn: boolean;
  alarmRange: number;
}

const OFF: AlarmSetting = { on: false, range: 0 };

/**
 * The state of one opened detail screen: its texts, history and alarm setting, and the exchanges
 * that fill and save them. Once `close` is called, late answers change nothing and show nothing.
 */
export class SiloDetailState {
  readonly store: StoreApi<SiloDetailView>;
  readonly binModel: BinModel;
  private closed = false;
  private alarmRecord: AlarmRecord = {};
  /** The setting the server last accepted (or reported); a failed write returns the controls to it. */
  private acceptedAlarm: AlarmSetting = OFF;
  private alarmTouched = false;
  private writing = false;
  private writeAgain = false;

  constructor(
    readonly summary: SiloSummary,
    private readonly now: () => Date = () => new Date(),
    private readonly silos = find(SiloController),
    private readonly charts = find(ChartController),
  ) {
    this.binModel = transType(summary.type);
    this.store = createStore<SiloDetailView>(() => ({
      currentSiloName: summary.siloName,
      currentFoodName: summary.foodName,
      currentMemo: summary.memo,
      changeSiloName: summary.siloName,
      changeFoodName: summary.foodName,
      memoText: summary.memo,
      historyOpen: false,
      historyPoints: [],
      historyRead: false,
      alarmOn: false,
      alarmRange: 0,
    }));
  }

  get view(): SiloDetailView {
    return this.store.getState();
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

  async getChartData(): Promise<void> {
    const { startDate, endDate } = historyRange(this.now());
    const answer = await this.charts.getChart2(this.summary.seq, startDate, endDate);
    const points = answer === undefined ? undefined : decodeHistory(answer);
    this.set(points ? { historyPoints: points, historyRead: true } : { historyRead: true });
  }

  toggleHistory(): void {
    this.set({ historyOpen: !this.view.historyOpen });
  }

  async getAlarmData(): Promise<void> {
    const reply = await send({
      kind: 'bare',
      method: 'GET',
      url: apiUrl('/except_alarm/get_alarm', { silo_seq: String(this.summary.seq) }),
    });
    if (this.closed || !reply.reached) return;
    if (reply.status !== 200) {
      console.log(`Request failed with status: ${reply.status}.`);
      return;
    }
    const record = decodeAlarm(reply.body);
    if (record === undefined) return;
    this.alarmRecord = record;
    const setting = alarmSetting(record);
    // A change the user made while the read was under way is newer than what the read found.
    if (setting === undefined || this.alarmTouched) return;
    this.acceptedAlarm = setting;
    this.set({ alarmOn: setting.on, alarmRange: setting.range });
  }

  toggleBell(): void {
    this.alarmTouched = true;
    this.set({ alarmOn: !this.view.alarmOn });
    void this.sliderSet();
  }

  /** A position during a drag: shown, not sent. */
  slide(range: number): void {
    this.set({ alarmRange: range });
  }

  slideEnd(range: number): void {
    this.alarmTouched = true;
    this.set({ alarmRange: range, alarmOn: range !== 0 });
    void this.sliderSet();
  }

  /**
   * Writes the shown setting. One write at a time: changes made while one is under way are sent as
   * a single write of the latest values after it, so the server cannot end on an older setting.
   */
  async sliderSet(): Promise<void> {
    if (this.writing) {
      this.writeAgain = true;
      return;
    }
    this.writing = true;
    try {
      for (;;) {
        this.writeAgain = false;
        const setting = { on: this.view.alarmOn, range: Math.trunc(this.view.alarmRange) };
        const accepted = await this.writeAlarm(setting);
        if (this.closed) return;
        if (!accepted) {
          this.set({ alarmOn: this.acceptedAlarm.on, alarmRange: this.acceptedAlarm.range });
          return;
        }
        this.acceptedAlarm = setting;
        if (!this.writeAgain) return;
      }
    } finally {
      this.writing = false;
      this.writeAgain = false;
    }
  }

  private async writeAlarm(setting: AlarmSetting): Promise<boolean> {
    const stored = Object.keys(this.alarmRecord).length > 0;
    const body = {
      silo_seq: stored ? this.alarmRecord.silo_seq : this.summary.seq,
      user_seq: stored ? this.alarmRecord.user_seq : this.summary.farmSeq,
      a_range: setting.range,
      status: setting.on,
    };
    const reply = await send({
      kind: 'bare',
      method: 'PUT',
      url: apiUrl(`/except_alarm/update_except_alarm/${encodeURIComponent(String(this.summary.seq))}`),
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (this.closed) return false;
    if (!reply.reached) {
      showSnack(UNREACHABLE_MESSAGE);
      return false;
    }
    if (reply.status !== 200) {
      console.log(`Failed to update data. Error: ${reply.status}`);
      showStatusSnack(reply.status);
      return false;
    }
    return true;
  }

  editName(changeSiloName: string, changeFoodName: string): void {
    this.set({ changeSiloName, changeFoodName });
  }

  editMemo(memoText: string): void {
    this.set({ memoText });
  }

  /** Saves the typed name and feed with the shown memo; the header changes only once the server took it. */
  async saveName(): Promise<boolean> {
    const { changeSiloName, changeFoodName, currentMemo } = this.view;
    const saved = await this.save(changeSiloName, changeFoodName, currentMemo);
    if (saved) this.set({ currentSiloName: changeSiloName, currentFoodName: changeFoodName });
    return saved;
  }

  /** Saves the typed memo with the shown name and feed. */
  async saveMemo(): Promise<boolean> {
    const { currentSiloName, currentFoodName, memoText } = this.view;
    const saved = await this.save(currentSiloName, currentFoodName, memoText);
    if (saved) this.set({ currentMemo: memoText });
    return saved;
  }

  private async save(siloName: string, foodName: string, memo: string): Promise<boolean> {
    const s = this.summary;
    const outcome: SaveOutcome = await this.silos.changeInfo(s.seq, s.farmSeq, s.siloSn, siloName, foodName, s.foodCategory, s.type, memo);
    if (this.closed) return false;
    if (!outcome.saved) {
      if (outcome.status === undefined) showSnack(UNREACHABLE_MESSAGE);
      else showStatusSnack(outcome.status);
    }
    return outcome.saved;
  }
}
