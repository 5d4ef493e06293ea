/*
 * Exercises the side menu as if it were the home screen: the account details it shows, the refresh
 * after a page opened from it closes, and the password and leave dialogs. The network is faked
 * where a test needs an answer, and notices are silenced by spies. The avatar rule is tested
 * apart, as a plain function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MainDrawer, avatarPath } from './MainDrawer';
import { TermsPage } from '../about/TermsPage';
import { AccountContext, useAccount } from '../account/AccountContext';
import { AuthController } from '../api/AuthController';
import { nav } from '../core/navigation';
import { useLocaleStore } from '../i18n/locale';
import { fakeFetch } from '../testing/fakeFetch';
import { freshScreen } from '../testing/freshScreen';
import { renderScreens, stackNames } from '../testing/renderScreens';
import * as notice from '../ui/notice';

/**
 * This spy is kept in a variable because later tests check both that a message appeared and that
 * none did.
 */
const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);

const Menu = () => <MainDrawer deviceCount={12} />;

/**
 * The level is a parameter because the tests sign in both as '4' and as '2'. The phone is given
 * with hyphens so that its displayed form can be checked.
 */
function signInAs(auth: string) {
  AccountContext.signIn({ access_token: 't', info: { seq: 4, auth, company_name: '한빛대리점', phone: '010-1111-2222' } });
}

beforeEach(() => {
  freshScreen();
  // This forgets recorded calls but keeps the silencing implementations, so the spies need no new
  // setup for each test.
  jest.clearAllMocks();
});

describe('avatar', () => {
  // The number 30 counts in either field. The string '30' does not, because the comparison is
  // strict, and a missing info falls back to the ordinary picture.
  it.each([
    [{ seq: 30 }, 'assets/erp/partner.png'],
    [{ seq: 7, company_seq: 30 }, 'assets/erp/partner.png'],
    [{ seq: '30' }, 'assets/erp/user.png'],
    [{ seq: 7, company_seq: 31 }, 'assets/erp/user.png'],
    [undefined, 'assets/erp/user.png'],
  ])('%j → %s', (info, path) => expect(avatarPath(info)).toBe(path));
});

describe('MainDrawer', () => {
  it('shows the user and the device total', async () => {
    signInAs('4');
    await renderScreens({ FarmMainErp: Menu }, 'FarmMainErp');
    expect(screen.getByText('한빛대리점')).toBeTruthy();
    // The number was signed in as '010-1111-2222'. The drawer prints the user's phone unchanged,
    // so the hyphens are already gone from the user record it reads.
    expect(screen.getByText('01011112222')).toBeTruthy();
    expect(screen.getByText('총 디바이스 수 : ')).toBeTruthy();
    expect(screen.getByTestId('drawer-device-count')).toHaveTextContent('12');
  });

  it('refreshes the dashboard after the terms page closes, by the refresh rule', async () => {
    signInAs('4');
    AccountContext.setDashboard({ agency: { farm: [] }, silo_cnt: 1 });
    // The account is an agency, yet the answer carries a farm and is still expected to replace the
    // dashboard. The refresh behind the drawer therefore does not insist on an agency tree.
    const sent = fakeFetch({ status: 200, body: { farm: { seq: 4, silo: [] }, silo_cnt: 2 } });
    await renderScreens({ FarmMainErp: Menu, TermsPage }, 'FarmMainErp');
    await fireEvent.press(screen.getByTestId('drawer-terms'));
    // The menu goes back once before it pushes the page; the home screen must still be underneath
    // afterwards.
    expect(stackNames()).toEqual(['FarmMainErp', 'TermsPage']);
    // No request may go out while the terms page is open, which shows that the refresh really
    // waits for it to close.
    expect(sent).toHaveLength(0);
    await act(async () => nav.back());
    await waitFor(() => expect(useAccount.getState().dashboard).toEqual({ farm: { seq: 4, silo: [] }, silo_cnt: 2 }));
    // The 4 at the end is the seq given at sign-in, so the request is made for the signed-in user.
    expect(sent[0].url).toMatch(/m_dashboard_for_cache\?USER_SEQ=4$/);
  });

  it('does not send an empty new password, and keeps the dialog open', async () => {
    signInAs('2');
    // The spy has no replacement implementation; it only records, so the test can prove that the
    // method was never reached.
    const change = jest.spyOn(AuthController.prototype, 'changePassword');
    await renderScreens({ FarmMain: Menu }, 'FarmMain');
    await fireEvent.press(screen.getByTestId('drawer-password'));
    await fireEvent.press(await screen.findByTestId('password-change'));
    expect(snack).toHaveBeenCalledWith('비밀번호를 확인하세요.');
    expect(change).not.toHaveBeenCalled();
    expect(screen.getByTestId('password-dialog')).toBeTruthy();
  });

  it('keeps the typed password when the dialog is closed and opened again', async () => {
    signInAs('2');
    await renderScreens({ FarmMain: Menu }, 'FarmMain');
    await fireEvent.press(screen.getByTestId('drawer-password'));
    await fireEvent.changeText(await screen.findByTestId('password-new'), 'n3w-pass');
    // Going back closes the dialog and unmounts its field, so the text can only return if
    // something outside the dialog has kept it.
    await act(async () => nav.back());
    expect(screen.queryByTestId('password-dialog')).toBeNull();
    await fireEvent.press(screen.getByTestId('drawer-password'));
    expect((await screen.findByTestId('password-new')).props.value).toBe('n3w-pass');
  });

  // The Korean sentence is itself the lookup key, so the English and German rows are the ones that
  // prove a translation is found.
  it.each([
    ['ko_KR', '탈퇴 시 회원님의 Velorin 이용정보가 삭제되며 복구가 불가능하오니 신중히 선택하시기 바랍니다.'],
    ['en_US', 'If you delete your account, your Velorin usage data is deleted and cannot be restored. Please choose carefully.'],
    [
      'de_DE',
      'Wenn Sie Ihr Konto löschen, werden Ihre Velorin-Nutzungsdaten gelöscht und können nicht wiederhergestellt werden. Bitte entscheiden Sie sorgfältig.',
    ],
  ])('in %s warns before leaving in the user’s language', async (locale, warning) => {
    // The locale is set before rendering, so the drawer and its dialog are drawn in that language
    // from the start.
    useLocaleStore.setState({ locale });
    signInAs('2');
    await renderScreens({ FarmMain: Menu }, 'FarmMain');
    await fireEvent.press(screen.getByTestId('drawer-leave'));
    expect(await screen.findByText(warning)).toBeTruthy();
  });

  it('a refused leave leaves the dialog open and says nothing', async () => {
    signInAs('2');
    fakeFetch({ status: 500 });
    await renderScreens({ FarmMain: Menu }, 'FarmMain');
    await fireEvent.press(screen.getByTestId('drawer-leave'));
    await fireEvent.press(await screen.findByTestId('leave-confirm'));
    // An empty act gives the pending promise callbacks a turn. Without it, the two checks below
    // could pass simply because the refusal had not been processed yet.
    await act(async () => undefined);
    expect(screen.getByTestId('leave-dialog')).toBeTruthy();
    expect(snack).not.toHaveBeenCalled();
  });
});
