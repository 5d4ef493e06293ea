/*
 * Presses each account button twice while its request is still pending and expects a single call
 * to AuthController. The chosen method is replaced by one whose promises stay open until the test
 * ends them. Once the first has ended, another press must send again.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { MainDrawer } from './MainDrawer';
import { AuthController } from '../api/AuthController';
import { freshScreen, signInFarmer } from '../testing/freshScreen';
import { renderScreens } from '../testing/renderScreens';

const Menu = () => <MainDrawer deviceCount={3} />;

/** Each call waits until the test lets it finish, like a request to a slow server. */
function slow(method: 'logout' | 'changePassword' | 'deleteUser') {
  const finishers: (() => void)[] = [];
  const spy = jest
    .spyOn(AuthController.prototype, method)
    .mockImplementation(() => new Promise<void>((resolve) => finishers.push(resolve)));
  // Resolves the oldest waiting call, inside act so that the updates following it are applied;
  // with no call waiting it does nothing.
  return { spy, finish: () => act(async () => finishers.shift()?.()) };
}

beforeEach(() => {
  jest.restoreAllMocks();
  freshScreen();
  signInFarmer(4);
});

describe('an account action whose answer is on its way', () => {
  // Columns: the test's name, the method replaced, the presses that lead to the button, and the
  // button that sends.
  it.each([
    ['logout', 'logout', [], ['drawer-logout']],
    ['leaving', 'deleteUser', ['drawer-leave'], ['leave-confirm']],
    ['a password change', 'changePassword', ['drawer-password'], ['password-change']],
  ] as const)('%s: a second press sends nothing until the first has ended', async (_, method, opening, action) => {
    const { spy, finish } = slow(method);
    const user = userEvent.setup();
    await renderScreens({ FarmMain: Menu }, 'FarmMain');
    for (const id of opening) await user.press(screen.getByTestId(id));
    if (method === 'changePassword') await user.type(await screen.findByTestId('password-new'), 'n3w-pass');
    const button = await screen.findByTestId(action[0]);
    await user.press(button);
    await user.press(button);
    expect(spy).toHaveBeenCalledTimes(1);
    await finish();
    // Looked up afresh, since the view may have been redrawn after the answer.
    await user.press(await screen.findByTestId(action[0]));
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
