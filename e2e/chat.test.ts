/*
 * Walks through the support chat in one journey: it is reached from the login screen, the
 * visitor's name and mail are checked inside the embedded frame, a message is sent, and the back
 * arrow must restore the login screen. The steps share one page, so each relies on the one before
 * it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { byTestId, notice, useDemo, shot } from './harness';

const demo = useDemo();

describe('live chat on the web build', () => {
  it('"비밀번호 찾기" opens the chat page, which received the visitor; the back arrow returns', async () => {
    const page = await demo.open();
    await page.waitForSelector(byTestId('login'), { timeout: 15_000 });
    await page.getByText('비밀번호 찾기', { exact: true }).click();
    await notice(page, '비밀번호 찾기는 채팅으로 문의해주세요.').waitFor();

    const chat = page.frameLocator('iframe[title="chat"]');
    await chat.getByText('Support chat (demo)').waitFor();
    await chat.locator('#visitor-name').getByText('visitor', { exact: true }).waitFor();
    assert.equal(await chat.locator('#visitor-email').innerText(), 'visitor@example.com');
    assert.equal(await page.getByText('Loading...').count(), 0, 'the placeholder is gone once the page has loaded');

    // The click puts focus in the frame's field. page.keyboard types into whatever holds focus, so
    // without it the text would not reach the chat.
    await chat.getByPlaceholder('Type a message').click();
    await page.keyboard.type('비밀번호를 잊어버렸어요');
    await page.keyboard.press('Enter');
    await chat.getByText('visitor: 비밀번호를 잊어버렸어요').waitFor();
    await shot(page, 'chat');

    await page.click(byTestId('tawk-back'));
    await page.waitForSelector(byTestId('tawk-screen'), { state: 'detached' });
    await page.getByText('서비스 이용을 위해 로그인 해주세요.').waitFor();
    await page.context().close();
  });
});
