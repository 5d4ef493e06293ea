import type * as endpoints from './endpoints';
import { settled, type Failure, type Finding, type Outcome } from './outcome';
import { endSession, SESSION_ENDED_MESSAGE } from './session';
import { accountLevel } from '../account/AccountContext';
import { isPersonal } from '../data/UserLevel';
import type { TextKey } from '../i18n/Languages';
import { t } from '../i18n/locale';
import {
  asAction,
  showFailureToast,
  showSnack,
  showStatusSnack,
  showToast,
  statusReason,
  UNREACHABLE_MESSAGE,
  minutesToWait,
} from '../ui/notice';

type Exchanges = typeof endpoints;

/** The functions of `endpoints` that exchange with a server, each ending in an outcome. */
export type Endpoint = {
  [K in keyof Exchanges]: Exchanges[K] extends (...args: never[]) => Promise<Outcome<unknown>> ? K : never;
}[keyof Exchanges];

/** What a good answer of an endpoint carries. */
type Answer<E extends Endpoint> = Exchanges[E] extends (...args: never[]) => Promise<Outcome<infer T>> ? T : never;

/** A snack bar's message (catalogue key), or a toast's text as shown. */
export type Shown =
  | { notice: 'snack'; key: TextKey }
  | { notice: 'statusSnack'; status: number; retryAfterSeconds?: number }
  | { notice: 'toast'; text: string; failure: boolean }
  | { notice: 'silent' }
  | { notice: 'endSession' };

/** The server answered with something that is not what the endpoint answers. */
export const UNREADABLE_MESSAGE = '서버의 응답을 읽을 수 없습니다.';

const snack = (key: TextKey): Shown => ({ notice: 'snack', key });
const failed = (text: string): Shown => ({ notice: 'toast', text, failure: true });
const done = (text: string): Shown => ({ notice: 'toast', text, failure: false });
const SILENT: Shown = { notice: 'silent' };

type Rule = (failure: Failure) => Shown | undefined;

/** A write that cannot reach the server: it is not queued for later, and the user is told why it failed. */
export const NEEDS_NETWORK_MESSAGE = '저장하려면 네트워크 연결이 필요합니다.';

/** A write that went out and whose answer never came, when reading back could not tell either. */
export const UNKNOWN_MESSAGE = '서버의 응답이 끊겨 반영되었는지 확인하지 못했습니다.';

/** Shown while a write whose answer was lost is checked against what the server holds. */
export const CHECKING_MESSAGE = '확인 중…';

/** Only a device that knows it has no network is told it needs one; a server that is down is named. */
const needsNetwork =
  (rule?: Rule): Rule =>
  (f) =>
    f.kind === 'unreachable' && f.offline ? snack(NEEDS_NETWORK_MESSAGE) : rule?.(f);

/**
 * What an endpoint's failures say where they say more than the general rule: the server's refusal
 * given its reason, or a silence where the screen itself shows the failure in place.
 */
const failureRules: Partial<Record<Endpoint, Rule>> = {
  signIn: (f) => {
    if (f.kind !== 'refused') return undefined;
    if (f.status === 401) return failed(t('부정확한 아이디 또는 패스워드입니다.'));
    if (f.status === 429)
      return failed(t('로그인 시도가 너무 많습니다. {minutes}분 후에 다시 시도해주세요.', { minutes: minutesToWait(f.retryAfterSeconds) }));
    return failed(t('로그인 실패.'));
  },
  signUp: (f) => (f.kind !== 'refused' ? undefined : failed(t(f.status === 409 ? '이미 등록된 아이디입니다.' : '회원가입 실패'))),
  fetchOneSilo: (f) => (f.kind === 'refused' && f.status === 403 ? failed(t('더 이상 등록되어 있지 않은 사일로입니다.')) : undefined),
  // The registration and removal toasts are shown as written, in every language.
  createSilo: needsNetwork((f) =>
    f.kind !== 'refused' ? undefined : f.status === 409 ? failed(t('이미 등록된 시리얼 번호입니다.')) : failed('사일로 추가 실패.'),
  ),
  // A removal whose answer was lost is told by the run's summary, from the tree read after it.
  destroySilo: needsNetwork((f) => (f.kind === 'unknown' ? SILENT : failed('사일로 삭제 실패.'))),
  updateSilo: needsNetwork(),
  updateAlarm: needsNetwork(),
  changePassword: needsNetwork(),
  leaveService: needsNetwork(),
  // The device is signed out whatever the answer; what failed is only telling the server, retried later.
  signOut: () => failed(t('이 기기에서 로그아웃했습니다. 서버에는 아직 알리지 못해 다시 시도합니다.')),
  fetchMakers: () => snack('제조회사 목록을 불러오지 못했습니다.'),
  // The chart area and the alarm controls say it in place, with a retry.
  fetchHistory: () => SILENT,
  fetchAlarm: () => SILENT,
};

/** Why a sign-in answer signed nobody in, as the user is told it. */
const notSignedIn: Record<Extract<endpoints.SignInAnswer, { signedIn: false }>['why'], TextKey> = {
  deleted: '삭제 유저입니다.',
  disabled: '비활성화 유저입니다.',
  noAccount: '로그인 실패.',
};

/**
 * What an endpoint's good answer says where it says anything: that a change was made, or whether a
 * sign-in signed anyone in.
 */
const answers: { [E in Endpoint]?: (value: Answer<E>) => Shown } = {
  signIn: (answer) =>
    answer.signedIn
      ? done(t(isPersonal(accountLevel(answer.info)) ? '개인용 로그인 성공.' : '기업용 로그인 성공.'))
      : failed(t(notSignedIn[answer.why])),
  signUp: () => done(t('회원가입 성공')),
  signOut: () => done(t('로그아웃 완료.')),
  leaveService: () => done(t('회원탈퇴가 완료되었습니다.')),
  changePassword: () => done(t('비밀번호가 변경되었습니다. 다시 로그인 해주세요.')),
  createSilo: () => done('사일로 추가 성공.'),
  destroySilo: () => done('사일로 삭제 성공.'),
};

/** What the user is shown for an outcome of an endpoint. */
export function presentation<E extends Endpoint>(endpoint: E, outcome: Outcome<Answer<E>>): Shown {
  if (outcome.kind === 'ok') return answers[endpoint]?.(outcome.value) ?? SILENT;
  // However the endpoint reports its failures, an ended session ends here.
  if (outcome.kind === 'signedOut') return { notice: 'endSession' };
  const specific = failureRules[endpoint]?.(outcome);
  if (specific) return specific;
  switch (outcome.kind) {
    case 'refused':
      return {
        notice: 'statusSnack',
        status: outcome.status,
        ...(outcome.retryAfterSeconds !== undefined && { retryAfterSeconds: outcome.retryAfterSeconds }),
      };
    case 'unreadable':
      return snack(UNREADABLE_MESSAGE);
    case 'unreachable':
      return snack(UNREACHABLE_MESSAGE);
    case 'unknown':
      return snack(UNKNOWN_MESSAGE);
  }
}

/** Endpoints whose every call is an action of its own: a run removes silos one by one, and each one's failure must be seen. */
const separateCalls = new Set<Endpoint>(['destroySilo']);

/**
 * Shows an outcome to the user; an ended session clears this device's and goes to the login screen.
 * The endpoint is the action the notice answers, so a newer outcome of it replaces an older one.
 */
export function present<E extends Endpoint>(endpoint: E, outcome: Outcome<Answer<E>>): void {
  const shown = presentation(endpoint, outcome);
  asAction(separateCalls.has(endpoint) ? undefined : endpoint, () => {
    switch (shown.notice) {
      case 'snack':
        return showSnack(shown.key);
      case 'statusSnack':
        return showStatusSnack(shown.status, shown.retryAfterSeconds);
      case 'toast':
        return shown.failure ? showFailureToast(shown.text) : showToast(shown.text);
      case 'endSession':
        return void endSession();
      case 'silent':
        return;
    }
  });
}

/**
 * Settles a write whose answer was lost by reading back what the server holds, saying meanwhile
 * that it is being checked; the endpoint's outcome as the server's state tells it.
 */
export async function settle<T>(endpoint: Endpoint, outcome: Outcome<T>, done: T, check: () => Promise<Finding>): Promise<Outcome<T>> {
  if (outcome.kind !== 'unknown') return outcome;
  asAction(endpoint, () => showToast(t(CHECKING_MESSAGE)));
  return settled(outcome, done, check);
}

/** Why a read failed, in the user's words, for the screen that keeps what it had. */
export function failureReason(failure: Failure): string {
  switch (failure.kind) {
    case 'refused':
      return `${failure.status} · ${statusReason(failure.status, failure.retryAfterSeconds)}`;
    case 'unreadable':
      return t(UNREADABLE_MESSAGE);
    case 'unreachable':
    case 'unknown':
      return t(failure.kind === 'unreachable' && failure.offline ? '네트워크에 연결되어 있지 않습니다.' : UNREACHABLE_MESSAGE);
    case 'signedOut':
      return t(SESSION_ENDED_MESSAGE);
  }
}
