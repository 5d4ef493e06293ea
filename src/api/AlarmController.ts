import { fetchAlarm, updateAlarm, type AlarmWrite } from './endpoints';
import { keptName } from './keptAnswers';
import { keptRead } from './keptRead';
import { present } from './presenter';
import { decodeAlarm, type AlarmRecord } from '../data/siloRecords';

/** Server access for a silo's alarm setting. */
export class AlarmController {
  /** The stored setting (an empty record when there is none); undefined when it could not be read. */
  async getAlarmData(siloSeq: number): Promise<AlarmRecord | undefined> {
    const outcome = await keptRead(keptName.alarm(siloSeq), (accepted) => fetchAlarm(siloSeq, accepted), decodeAlarm);
    present('fetchAlarm', outcome);
    return outcome.kind === 'ok' ? outcome.value : undefined;
  }

  /** Writes a setting; true once the server took it. */
  async sliderSet(siloSeq: number, write: AlarmWrite): Promise<boolean> {
    const outcome = await updateAlarm(siloSeq, write);
    present('updateAlarm', outcome);
    return outcome.kind === 'ok';
  }
}
