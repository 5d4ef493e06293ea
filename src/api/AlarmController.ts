import { fetchAlarm, updateAlarm, type AlarmWrite } from './endpoints';
import { keptName } from './keptAnswers';
import { keptRead } from './keptRead';
import { present, settle } from './presenter';
import { alarmSetting, decodeAlarm, type AlarmRecord } from '../data/siloRecords';

/** Server access for a silo's alarm setting. */
export class AlarmController {
  /** The stored setting (an empty record when there is none); undefined when it could not be read. */
  async getAlarmData(siloSeq: number): Promise<AlarmRecord | undefined> {
    const outcome = await keptRead(keptName.alarm(siloSeq), (accepted) => fetchAlarm(siloSeq, accepted), decodeAlarm);
    present('fetchAlarm', outcome);
    return outcome.kind === 'ok' ? outcome.value : undefined;
  }

  /** Writes a setting; true once the server took it, which a lost answer leaves to reading it back. */
  async sliderSet(siloSeq: number, write: AlarmWrite): Promise<boolean> {
    const sent = await updateAlarm(siloSeq, write);
    const outcome = await settle('updateAlarm', sent, null, async () => {
      const read = await fetchAlarm(siloSeq);
      if (read.kind !== 'ok') return read;
      const held = alarmSetting(read.value);
      return { kind: 'ok', value: held !== undefined && held.on === write.status && held.range === write.a_range };
    });
    present('updateAlarm', outcome);
    return outcome.kind === 'ok';
  }
}
