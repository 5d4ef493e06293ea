import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SiloAddDetail } from './SiloAddDetail';
import { makerCatalogue } from '../api/makerCatalogue';
import { dismissAllDialogs } from '../core/dialogs';
import { nav } from '../core/navigation';
import { TEXT_LIMITS } from '../data/textLimits';
import { fakeFetch, type Answer, type SentRequest } from '../testing/fakeFetch';
import { freshScreen, signInFarmer } from '../testing/freshScreen';
import { renderScreens, stackNames } from '../testing/renderScreens';
import * as notice from '../ui/notice';

const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
const toast = jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);
const failureToast = jest.spyOn(notice, 'showFailureToast').mockImplementation(() => undefined);

const catalogue = [
  {
    company: '한국강화프라스틱',
    size: [
      { size: '3.5', value: 1 },
      { size: '6', value: 2 },
    ],
  },
  { company: '동양FRP', size: [{ size: '16.5', value: 8 }] },
];

function Dashboard() {
  return <Text testID="farm-main">dashboard</Text>;
}

/** The form opened from the dashboard, the way the entry or scanning screen opens it. */
async function openForm(params: { scannedCode?: string }, answer: (request: SentRequest) => Answer = () => ({ status: 200, body: {} })) {
  const sent = fakeFetch((request) => (request.url.endsWith('/silo_data') ? { status: 200, body: catalogue } : answer(request)));
  await renderScreens({ FarmMain: Dashboard, SiloAddDetail }, 'FarmMain');
  await act(async () => {
    void nav.push('SiloAddDetail', params);
  });
  // Pushed inside act(), the form is drawn by now; polling for it would run its timers outside act().
  expect(screen.getByTestId('silo-add-detail')).toBeTruthy();
  // Lets the catalogue request come back and the inputs' placeholder timers run inside the test.
  await settle();
  return sent;
}

const settle = () => act(async () => void jest.advanceTimersByTime(200));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const value = (id: string) => screen.getByTestId(id).props.value;

async function choose(menu: string, index: number) {
  await fireEvent.press(screen.getByTestId(menu));
  await fireEvent.press(await screen.findByTestId(`${menu}-${index}`));
}

async function fillValidForm() {
  await type('add-version', '4');
  await type('add-serial1', '123');
  await type('add-serial2', '123456789');
  await type('add-siloName', '7번 사일로');
  await type('add-foodName', '육계 사료');
  await choose('add-category', 2);
  await choose('add-maker', 0);
  await choose('add-size', 1);
}

const registrations = (sent: SentRequest[]) => sent.filter((r) => r.method === 'POST');

beforeEach(() => {
  jest.useFakeTimers();
  freshScreen();
  jest.clearAllMocks();
  makerCatalogue.set([]);
  signInFarmer(5);
});

describe('SiloAddDetail', () => {
  it.each([
    ['a scanned device code', 'SN-FM4-123-123456789', ['4', '123', '123456789']],
    ['no code', undefined, ['', '', '']],
    ['a code of another kind', 'hello', ['', '', '']],
  ])('pre-fills the serial from %s', async (_case, scannedCode, parts) => {
    await openForm({ scannedCode });
    expect([value('add-version'), value('add-serial1'), value('add-serial2')]).toEqual(parts);
  });

  it('registers the silo with the chosen size’s code and the built serial, then shows the dashboard in its place', async () => {
    const sent = await openForm({});
    await fillValidForm();
    await fireEvent.press(screen.getByTestId('add-submit'));
    await waitFor(() => expect(stackNames()).toEqual(['FarmMain']));
    const [registration] = registrations(sent);
    expect(new URLSearchParams(registration.body as string).toString()).toBe(
      new URLSearchParams([
        ['farm_id', '5'],
        ['silo_sn', 'SN-FM4-123-123456789'],
        ['silo_name', '7번 사일로'],
        ['food_name', '육계 사료'],
        ['food_category', '닭'],
        ['silo_type', '2'],
        ['silo_capacity', '0'],
      ]).toString(),
    );
    expect(toast).toHaveBeenCalledWith('사일로 추가 성공.');
  });

  it('a refused registration keeps the form as it was filled in', async () => {
    const sent = await openForm({}, () => ({ status: 409, body: { detail: 'A silo with this serial number is registered' } }));
    await fillValidForm();
    await fireEvent.press(screen.getByTestId('add-submit'));
    await waitFor(() => expect(failureToast).toHaveBeenCalledWith('이미 등록된 시리얼 번호입니다.'));
    expect(registrations(sent)).toHaveLength(1);
    expect(stackNames()).toEqual(['FarmMain', 'SiloAddDetail']);
    expect([value('add-serial2'), value('add-siloName'), value('add-foodName')]).toEqual(['123456789', '7번 사일로', '육계 사료']);
    expect(screen.getByTestId('add-size')).toHaveTextContent(/6$/);
  });

  it('another maker drops the size, so the checks ask for one again and nothing is sent', async () => {
    const sent = await openForm({});
    await fillValidForm();
    await choose('add-maker', 1);
    expect(screen.getByTestId('add-size')).toHaveTextContent(/선택$/);
    await fireEvent.press(screen.getByTestId('add-submit'));
    expect(snack).toHaveBeenCalledWith('사일로크기를 선택하세요.');
    expect(registrations(sent)).toEqual([]);
  });

  it('limits what is typed into the serial and feed-name fields, and the silo name to what the server takes', async () => {
    await openForm({});
    await type('add-version', 'b');
    await type('add-serial1', '1a2-34');
    await type('add-foodName', '가나다라마바사아자차카');
    expect([value('add-version'), value('add-serial1'), value('add-foodName')]).toEqual(['B', '123', '가나다라마바사아자차']);
    expect(screen.getByTestId('add-siloName').props.maxLength).toBe(TEXT_LIMITS.silo_name);
  });

  it('counts the feed name in characters, not in UTF-16 units', async () => {
    await openForm({});
    await type('add-foodName', 'ABCDEFGHI🐷');
    expect(value('add-foodName')).toBe('ABCDEFGHI🐷');
    await type('add-foodName', '🐷'.repeat(11));
    expect(value('add-foodName')).toBe('🐷'.repeat(10));
  });

  it('sends one registration for three taps while the first is out, with a spinner meanwhile', async () => {
    let answer: (a: Answer) => void = () => undefined;
    const pending = new Promise<Answer>((resolve) => (answer = resolve));
    const sent = await openForm({});
    const served = globalThis.fetch;
    globalThis.fetch = (async (url: string, init: RequestInit) => {
      if (init.method === 'POST') await pending;
      return served(url, init);
    }) as typeof fetch;
    await fillValidForm();
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('add-submit'));
    expect(screen.getByTestId('add-submit-busy')).toBeTruthy();
    await act(async () => answer({ status: 200 }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('사일로 추가 성공.'));
    expect(registrations(sent)).toHaveLength(1);
  });

  it('a catalogue that could not be read says so and is asked for again when the maker menu opens', async () => {
    let up = false;
    const sent = fakeFetch(() => (up ? { status: 200, body: catalogue } : new TypeError('down')));
    await renderScreens({ FarmMain: Dashboard, SiloAddDetail }, 'FarmMain');
    await act(async () => {
      void nav.push('SiloAddDetail', {});
    });
    await settle();
    expect(snack).toHaveBeenCalledWith('제조회사 목록을 불러오지 못했습니다.');
    up = true;
    await fireEvent.press(screen.getByTestId('add-maker'));
    expect(await screen.findByTestId('add-maker-1')).toHaveTextContent('동양FRP');
    expect(sent.filter((r) => r.url.endsWith('/silo_data'))).toHaveLength(2);
    // Once read, opening the menu asks no more.
    await act(async () => dismissAllDialogs());
    await fireEvent.press(screen.getByTestId('add-maker'));
    expect(sent.filter((r) => r.url.endsWith('/silo_data'))).toHaveLength(2);
  });

  it('menus opened before this form’s catalogue has arrived are empty, whatever an earlier form read, and do not fail', async () => {
    makerCatalogue.set(catalogue);
    let answerCatalogue: (answer: Answer) => void = () => undefined;
    const pending = new Promise<Answer>((resolve) => (answerCatalogue = resolve));
    fakeFetch(() => ({ status: 200, body: {} }));
    const slowFetch = globalThis.fetch;
    globalThis.fetch = (async (url: string, init: RequestInit) => {
      if (url.endsWith('/silo_data')) {
        const answer = (await pending) as { status: number; body: unknown };
        return { status: answer.status, arrayBuffer: async () => new TextEncoder().encode(JSON.stringify(answer.body)).buffer };
      }
      return slowFetch(url, init);
    }) as typeof fetch;
    await renderScreens({ FarmMain: Dashboard, SiloAddDetail }, 'FarmMain');
    await act(async () => {
      void nav.push('SiloAddDetail', {});
    });
    for (const menu of ['add-category', 'add-maker', 'add-size']) {
      await fireEvent.press(screen.getByTestId(menu));
      expect(screen.queryByTestId(`${menu}-0`)).toBeNull();
      await act(async () => dismissAllDialogs());
    }
    await act(async () => answerCatalogue({ status: 200, body: catalogue }));
    await fireEvent.press(screen.getByTestId('add-maker'));
    expect(await screen.findByTestId('add-maker-1')).toHaveTextContent('동양FRP');
  });
});
