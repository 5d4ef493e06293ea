import { apiUrl, monitorUrl } from './http';
import { decodeMakers, type MakerEntry } from './makerCatalogue';
import { bodyNotRead, exchange, handingOver, type Decoder, type Outcome } from './outcome';
import type { UserSeq } from '../account/User';
import { isObject, type Json } from '../data/json';
import { decodeLogs, type Log } from '../data/Log';
import { decodeDashboard, type DashboardData, type SiloSummary } from '../data/records';
import { decodeAlarm, decodeHistory, decodeOneSilo, type AlarmRecord, type ChartData, type TonKey } from '../data/siloRecords';
import { isAgency, isCompany, isFarm, type UserLevel } from '../data/UserLevel';

/**
 * Every exchange of the client with its servers: one function per endpoint, its request and the
 * decoder of its answer together. None of them shows anything; the controllers hand the outcome
 * to the presenter.
 */

/** The reads whose answers the device keeps take `accepted`, which is handed the body of a good answer. */
type Accepted = (body: Json) => void;

const path = (prefix: string, seq: string | number) => `${prefix}${encodeURIComponent(String(seq))}`;

// ---- accounts

/** What a sign-in answer says: the account and its session, or why nobody was signed in. */
export type SignInAnswer =
  { signedIn: true; info: Record<string, Json>; token: string } | { signedIn: false; why: 'deleted' | 'disabled' | 'noAccount' };

/**
 * Any JSON is an answer. One without an account record or a token is a sign-in that did not happen:
 * every read that followed would be refused.
 */
function signInAnswer(body: Json | undefined): SignInAnswer | undefined {
  if (body === undefined) return undefined;
  const answer = isObject(body) ? body : {};
  if (answer.detail === 'delete_user') return { signedIn: false, why: 'deleted' };
  if (answer.detail === 'Disabled User') return { signedIn: false, why: 'disabled' };
  const { info, access_token: token } = answer;
  if (!isObject(info) || typeof token !== 'string' || token === '') return { signedIn: false, why: 'noAccount' };
  return { signedIn: true, info, token };
}

export function signIn(username: string, password: string, token: string): Promise<Outcome<SignInAnswer>> {
  return exchange(
    {
      kind: 'form',
      method: 'POST',
      url: apiUrl('/users/loginApp'),
      fields: [
        ['username', username],
        ['password', password],
        ['token', token],
      ],
    },
    signInAnswer,
    // A session whose token never arrived is of no use, so a lost answer signed nobody in here.
    false,
  );
}

/**
 * These are the client's own names, which signUp maps to the server's. The values are strings,
 * animalCnt included, because multipart fields are appended as text.
 */
export interface SignUpForm {
  id: string;
  email: string;
  password: string;
  lastName: string;
  firstName: string;
  farmName: string;
  animalType: string;
  animalCnt: string;
  address: string;
  addressDetail: string;
  phone: string;
  pushToken: string;
}

export function signUp(form: SignUpForm): Promise<Outcome<null>> {
  // The list order is the order of the fields in the body. The last three are the same for every
  // sign-up and do not come from the form.
  return exchange(
    {
      kind: 'multipart',
      method: 'POST',
      url: apiUrl('/users/insert'),
      fields: [
        ['user_id', form.id],
        ['user_email', form.email],
        ['user_password', form.password],
        ['last_name', form.lastName],
        ['first_name', form.firstName],
        ['company_name', form.farmName],
        ['animalType', form.animalType],
        ['animalCnt', form.animalCnt],
        ['address', form.address],
        ['address_detail', form.addressDetail],
        ['phone', form.phone],
        ['token', form.pushToken],
        ['auth', '1'],
        ['gender', '1'],
        ['is_activate', '1'],
      ],
    },
    bodyNotRead,
  );
}

/** Ends the signed-in session, or the one of `bearer` when the device has signed out already. */
export function signOut(bearer?: string): Promise<Outcome<null>> {
  return exchange({ kind: 'json', method: 'DELETE', url: apiUrl('/users/logout'), ...(bearer !== undefined && { bearer }) }, bodyNotRead);
}

export function leaveService(userSeq: UserSeq): Promise<Outcome<null>> {
  return exchange({ kind: 'json', method: 'PUT', url: apiUrl(path('/users/status/', userSeq)), body: { status: 1 } }, bodyNotRead);
}

export function changePassword(userSeq: UserSeq, newPassword: string): Promise<Outcome<null>> {
  return exchange(
    { kind: 'json', method: 'POST', url: apiUrl(path('/users/pwd_change/', userSeq)), body: { user_password: newPassword } },
    bodyNotRead,
  );
}

// ---- dashboard and silos

export function fetchDashboard(userSeq: UserSeq, accepted?: Accepted): Promise<Outcome<DashboardData>> {
  return exchange(
    { kind: 'json', method: 'GET', url: apiUrl('/silos/user/m_dashboard_for_cache', { USER_SEQ: userSeq }) },
    handingOver(decodeDashboard, accepted),
  );
}

/** One silo with its farm and status, its tonnes read under the key of the alert kind that asks. */
export function fetchOneSilo(seq: number | string, tonKey: TonKey, accepted?: Accepted): Promise<Outcome<SiloSummary>> {
  return exchange(
    { kind: 'json', method: 'GET', url: apiUrl('/silos/get_one2/', { seq: String(seq) }) },
    handingOver(oneSiloBody(tonKey), accepted),
  );
}

/** The one-silo decoder, also for the answer the device kept of it. */
export const oneSiloBody =
  (tonKey: TonKey): Decoder<SiloSummary> =>
  (body) =>
    decodeOneSilo(body, tonKey);

interface SiloChange {
  farmSeq: number;
  siloSn: string;
  siloName: string;
  foodName: string;
  foodCategory: string;
  siloType: number;
  memo: string;
}

export function updateSilo(seq: number, change: SiloChange): Promise<Outcome<null>> {
  // The capacity and the dimensions are not part of SiloChange and go out with the same fixed
  // values on each update. farmSeq becomes a string, while siloType stays a number in the JSON.
  return exchange(
    {
      kind: 'json',
      method: 'PUT',
      url: apiUrl(path('/silos/silo_update/', seq)),
      body: {
        farm_id: String(change.farmSeq),
        silo_sn: change.siloSn,
        silo_name: change.siloName,
        food_name: change.foodName,
        food_category: change.foodCategory,
        silo_type: change.siloType,
        silo_capacity: '0',
        silo_height: '',
        silo_middle_height: '',
        silo_diameter: '',
        silo_middle_diameter: '',
        memo: change.memo,
      },
    },
    bodyNotRead,
  );
}

interface NewSilo {
  farmId: string;
  siloSn: string;
  siloName: string;
  foodName: string;
  foodCategory: string;
  /**
   * Form fields hold only text, so createSilo converts this one: 6 and '6' both send silo_type=6.
   */
  siloType: string | number;
}

export function createSilo(silo: NewSilo): Promise<Outcome<null>> {
  return exchange(
    {
      kind: 'form',
      method: 'POST',
      url: apiUrl('/silos'),
      fields: [
        ['farm_id', silo.farmId],
        ['silo_sn', silo.siloSn],
        ['silo_name', silo.siloName],
        ['food_name', silo.foodName],
        ['food_category', silo.foodCategory],
        ['silo_type', String(silo.siloType)],
        ['silo_capacity', '0'],
      ],
    },
    bodyNotRead,
  );
}

export function destroySilo(seq: number | string): Promise<Outcome<null>> {
  return exchange({ kind: 'json', method: 'DELETE', url: apiUrl(path('/silos/destroy/', seq)) }, bodyNotRead);
}

export function fetchMakers(): Promise<Outcome<MakerEntry[]>> {
  // The array check also covers a body that was not JSON, since undefined is no array. An object
  // such as { detail: 'x' } is unreadable and does not reach decodeMakers.
  return exchange({ kind: 'json', method: 'GET', url: apiUrl('/silo_data') }, (body) =>
    Array.isArray(body) ? decodeMakers(body) : undefined,
  );
}

/** A null answer, or an empty list, is a history without points. */
export const historyBody: Decoder<ChartData[]> = (body) =>
  body === null || (Array.isArray(body) && body.length === 0) ? [] : body === undefined ? undefined : decodeHistory(body);

export function fetchHistory(seq: number, startDate: string, endDate: string, accepted?: Accepted): Promise<Outcome<ChartData[]>> {
  return exchange(
    { kind: 'json', method: 'GET', url: apiUrl('/silos/get_silo_list', { seq: String(seq), start_date: startDate, end_date: endDate }) },
    handingOver(historyBody, accepted),
  );
}

// ---- alarm setting

export function fetchAlarm(siloSeq: number, accepted?: Accepted): Promise<Outcome<AlarmRecord>> {
  // A bare request gets no content type and no accept header; only Authorization is added once
  // signed in.
  return exchange(
    { kind: 'bare', method: 'GET', url: apiUrl('/except_alarm/get_alarm', { silo_seq: String(siloSeq) }) },
    handingOver(decodeAlarm, accepted),
  );
}

/**
 * The property names are those of the request body, because updateAlarm serialises the object as
 * it is. Renaming one changes what is sent, and one that is undefined is left out by
 * JSON.stringify.
 */
export interface AlarmWrite {
  silo_seq: Json | undefined;
  user_seq: Json | undefined;
  a_range: number;
  status: boolean;
}

export function updateAlarm(siloSeq: number, write: AlarmWrite): Promise<Outcome<null>> {
  // The silo in the address comes from siloSeq and the one in the body from write, independently:
  // siloSeq 12 with silo_seq 99 sends both numbers. A bare request adds no content type, so it is
  // given here along with the serialised body.
  return exchange(
    {
      kind: 'bare',
      method: 'PUT',
      url: apiUrl(path('/except_alarm/update_except_alarm/', siloSeq)),
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(write),
    },
    bodyNotRead,
  );
}

// ---- notification log

/** The log address by level; administrators and unknown levels have none. */
export function logPath(level: UserLevel | undefined): string | undefined {
  // Levels '5' and '4' share this address, while '3', '2' and '1' take the next branch. What is
  // left, '10' or undefined, falls through, and the caller must check for that because fetchLogs
  // needs a string.
  if (isCompany(level) || isAgency(level)) return '/log/get_company_all';
  if (isFarm(level)) return '/log/get_my_all';
  return undefined;
}

export function fetchLogs(logAddress: string, userSeq: UserSeq, accepted?: Accepted): Promise<Outcome<Log[]>> {
  return exchange({ kind: 'json', method: 'GET', url: monitorUrl(logAddress, { seq: userSeq }) }, handingOver(decodeLogs, accepted));
}
