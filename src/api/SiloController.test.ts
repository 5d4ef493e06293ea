import { SiloController } from './SiloController';
import { makerCatalogue } from './makerCatalogue';
import { useAccount } from '../account/AccountContext';
import { nav } from '../shell/navigation';
import { settings } from '../shell/settings';
import * as notice from '../ui/notice';
import { fakeFetch, type Answer } from '../testing/fakeFetch';

const toast = jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);
const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
const statusSnack = jest.spyOn(notice, 'showStatusSnack').mockImplementation(() => undefined);
const push = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
const replace = jest.spyOn(nav, 'replace').mockImplementation(() => undefined);

const silos = new SiloController();
const base = settings.apiBaseUrl;

beforeEach(() => {
  jest.clearAllMocks();
  useAccount.setState({ accessToken: 'tok' }, true);
});

describe('getOneSilo', () => {
  it('asks for the silo by seq with the bearer token and gives the body', async () => {
    const sent = fakeFetch({ status: 200, body: { silo: { seq: 3 } } });
    expect(await silos.getOneSilo(3)).toEqual({ silo: { seq: 3 } });
    expect(snack).not.toHaveBeenCalled();
    expect(sent[0].url).toBe(`${base}/silos/get_one2/?seq=3`);
    expect(sent[0].headers).toEqual({ 'content-type': 'application/json', accept: 'application/json', Authorization: 'Bearer tok' });
  });

  it.each([
    ['a 404', { status: 404, body: { detail: 'x' } }, 404],
    ['a 403 without a body', { status: 403 }, 403],
  ])('shows the status of %s and gives nothing', async (_, answer, status) => {
    fakeFetch(answer);
    expect(await silos.getOneSilo(3)).toBeUndefined();
    expect(statusSnack).toHaveBeenCalledWith(status);
  });

  it.each([
    ['no answer', new Error('offline')],
    ['an unreadable 200', { status: 200, raw: '<html>' }],
  ])('shows the unreachable message for %s', async (_, answer) => {
    fakeFetch(answer);
    expect(await silos.getOneSilo(3)).toBeUndefined();
    expect(snack).toHaveBeenCalledWith(notice.UNREACHABLE_MESSAGE);
  });
});

describe('changeInfo', () => {
  const change = () => silos.changeInfo(12, 7, 'SN-1', '1번', '사료A', '소', 8, '메모');

  it('sends every key in order, the type as a number, the farm as text and the empty sizes', async () => {
    const sent = fakeFetch({ status: 200, body: {} });
    expect(await change()).toEqual({ saved: true });
    expect(sent[0].method).toBe('PUT');
    expect(sent[0].url).toBe(`${base}/silos/silo_update/12`);
    expect(sent[0].body).toBe(
      '{"farm_id":"7","silo_sn":"SN-1","silo_name":"1번","food_name":"사료A","food_category":"소","silo_type":8,' +
        '"silo_capacity":"0","silo_height":"","silo_middle_height":"","silo_diameter":"","silo_middle_diameter":"","memo":"메모"}',
    );
  });

  it.each([
    ['a refusal', { status: 403 }, { saved: false, status: 403 }],
    ['a 201', { status: 201 }, { saved: false, status: 201 }],
    ['no answer', new Error('offline'), { saved: false }],
  ])('reports %s as not saved', async (_, answer, outcome) => {
    fakeFetch(answer);
    expect(await change()).toEqual(outcome);
  });
});

describe('addSilo', () => {
  it('posts the form fields in order and opens a fresh personal dashboard', async () => {
    const sent = fakeFetch({ status: 200, body: { seq: 1 } });
    expect(await silos.addSilo('7', '돼지', '사료B', '새 사일로', 'VL-0001', 6)).toBe(true);
    expect(sent[0].url).toBe(`${base}/silos`);
    expect(sent[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent[0].body).toBe(
      'farm_id=7&silo_sn=VL-0001&silo_name=%EC%83%88%20%EC%82%AC%EC%9D%BC%EB%A1%9C&food_name=%EC%82%AC%EB%A3%8CB&food_category=%EB%8F%BC%EC%A7%80&silo_type=6&silo_capacity=0',
    );
    expect(toast).toHaveBeenCalledWith('사일로 추가 성공.');
    expect(replace).toHaveBeenCalledWith('FarmMain');
  });

  it.each([
    ['201', { status: 201 }],
    ['409', { status: 409, body: { detail: 'dup' } }],
    ['no answer', new Error('offline')],
  ])('on %s says it failed and stays', async (_, answer) => {
    fakeFetch(answer);
    expect(await silos.addSilo('7', '소', 'x', 'y', 'z', 1)).toBe(false);
    expect(toast).toHaveBeenCalledWith('사일로 추가 실패.');
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('removeSilo', () => {
  it('deletes by seq and leaves the screens to its caller', async () => {
    const sent = fakeFetch({ status: 200, body: {} });
    expect(await silos.removeSilo(5)).toBe(true);
    expect(sent[0]).toMatchObject({ method: 'DELETE', url: `${base}/silos/destroy/5`, body: undefined });
    expect(toast).toHaveBeenCalledWith('사일로 삭제 성공.');
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['403', { status: 403 }],
    ['no answer', new Error('offline')],
  ])('on %s says it failed and stays', async (_, answer) => {
    fakeFetch(answer);
    expect(await silos.removeSilo(5)).toBe(false);
    expect(toast).toHaveBeenCalledWith('사일로 삭제 실패.');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('getSiloCompany', () => {
  const catalogue = [{ company: '동양FRP', size: [{ size: '7', value: 5 }] }];

  it('replaces the catalogue with the answer', async () => {
    makerCatalogue.set([]);
    const sent = fakeFetch({ status: 200, body: catalogue });
    await silos.getSiloCompany();
    expect(sent[0].url).toBe(`${base}/silo_data`);
    expect(makerCatalogue.get()).toEqual(catalogue);
  });

  it.each([
    ['no answer came', new Error('offline')],
    ['the answer is not JSON', { status: 502, raw: '<html>bad gateway</html>' }],
  ])('keeps the catalogue when %s', async (_, answer) => {
    makerCatalogue.set(catalogue);
    fakeFetch(answer as Answer);
    await silos.getSiloCompany();
    expect(makerCatalogue.get()).toEqual(catalogue);
  });
});
