/*
 * Drives the profile screen through its rows, dialogs and action sheets, and checks the requests,
 * storage, toasts and navigation that follow. Each test begins logged in with a stored user, and
 * the settings route echoes the fields it is sent, so a change comes back as the server's new
 * record. A test that needs another user, platform or permission flag sets it before opening the
 * page; modals and sheets are then answered by their position in the order of opening.
 */
import { account, speech } from '@lumeno/contract/routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import UserMessage from './userMessage.vue';

let test: TestPlatform;
type Page = ReturnType<typeof mountPage>;
/**
 * Sex 0 is the unset value and shows as "未设置". The phone is filled because it decides between the
 * password row and the phone row.
 */
const storedUser = { user_no: 'U1001', nickname: '小明', sex: 0, phone: '13812345678', photo: '/media/avatars/a.jpg' };

beforeEach(() => {
  // The clock is faked before the page exists, so timers started by the page wait until a test
  // advances them.
  vi.useFakeTimers();
  test = installTestPlatform();
  test.storage.set('token', 'tk');
  test.storage.set('user', storedUser);
  // Merges the sent fields over the stored user: `{ nickname: '新的名字' }` returns the whole record
  // with just the name changed. `reply` in a single test replaces this handler.
  test.http.on(account.changeSettings, (request) => ({
    statusCode: 200,
    data: { status: 'success', data: { ...storedUser, ...request.data } },
  }));
});
afterEach(() => vi.useRealTimers());

/**
 * Reads storage as it stands at this moment, so changes to the stored user have to come before the
 * call.
 */
async function open() {
  const page = mountPage(UserMessage, { route: 'subpkg/config/userMessage' });
  await flushPromises();
  return page;
}

/**
 * Compares the whole title and gives undefined when no row has it, which lets tests assert that a
 * row is absent.
 */
const row = (page: Page, title: string) =>
  page.wrapper.findAll('.van-cell').find((cell) => cell.find('.van-cell__title').text() === title);
const rowValue = (page: Page, title: string) => row(page, title)?.find('.van-cell__value').text();
/**
 * Filters by path, so that other requests of the page do not count, and keeps only the bodies in
 * the order sent.
 */
const configRequests = () =>
  test.http.requests.filter((request) => request.path === account.changeSettings.path).map((request) => request.data);

describe('profile rows', () => {
  it('shows the stored profile and the photo as avatar', async () => {
    const page = await open();
    expect(rowValue(page, 'ID')).toBe('U1001');
    expect(rowValue(page, '昵称')).toBe('小明');
    expect(rowValue(page, '性别')).toBe('未设置');
    expect(row(page, '修改密码')).toBeDefined();
    expect(row(page, '手机号')).toBeUndefined();
    expect(page.wrapper.get('.user-message__avatar').attributes('src')).toBe('/media/avatars/a.jpg');
  });

  it('offers the phone row and no password change to a user without a phone', async () => {
    // An empty phone swaps the rows: there is a phone to add but no password to change.
    test.storage.set('user', { ...storedUser, phone: '' });
    const page = await open();
    expect(row(page, '修改密码')).toBeUndefined();
    expect(row(page, '手机号')).toBeDefined();
  });
});

describe('nickname and sex', () => {
  it('sends the nickname and then the sex as two separate records', async () => {
    const page = await open();
    await row(page, '昵称')!.trigger('click');
    test.modals[0].confirm('新的名字');
    await flushPromises();
    // Runs the timers due within 500 ms before the next row is used. The async form also lets
    // promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(500);
    expect(rowValue(page, '昵称')).toBe('新的名字');
    await row(page, '性别')!.trigger('click');
    // The index counts from 0, while the value sent is one higher: choice 1 is sent as sex 2,
    // which `sexLabel` shows as "女".
    test.actionSheets[0].choose(1);
    await flushPromises();
    await vi.advanceTimersByTimeAsync(500);
    expect(rowValue(page, '性别')).toBe('女');
    // Each change is sent with its own field only; the second request must not repeat the
    // nickname.
    expect(configRequests()).toEqual([{ nickname: '新的名字' }, { sex: 2 }]);
    expect(test.modals[0].options).toMatchObject({
      title: '昵称',
      editable: true,
      placeholderText: '请输入昵称',
      maxLength: 20,
    });
    // The dialog opens without the current name filled in, so only the placeholder is seen.
    expect(test.modals[0].options.content).toBeUndefined();
  });

  it('shows the server’s own refusal once, and nothing else, without locking the screen', async () => {
    test.http.reply(account.changeSettings, { status: 'error', message: '昵称含有敏感词' });
    const page = await open();
    await row(page, '昵称')!.trigger('click');
    test.modals[0].confirm('坏名字');
    await flushPromises();
    // Modal 0 is the name dialog and modal 1 the refusal. The count of two and the empty toasts
    // below rule out a second message for the same failure.
    expect(test.modals[1].options).toMatchObject({ title: '提示', content: '昵称含有敏感词' });
    expect(test.modals).toHaveLength(2);
    expect(test.toasts).toEqual([]);
    expect(test.loading.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    // A refused name must not stay on screen, so the row still shows the stored one even after the
    // timers have run.
    expect(rowValue(page, '昵称')).toBe('小明');
  });

  it('changes nothing when the sex sheet is cancelled', async () => {
    const page = await open();
    await row(page, '性别')!.trigger('click');
    // Null stands for a cancelled sheet, as opposed to index 0, which is a real choice.
    test.actionSheets[0].choose(null);
    await flushPromises();
    expect(configRequests()).toEqual([]);
  });
});

describe('password change', () => {
  async function tryPassword(page: Page, newPassword: string, confirmPassword: string) {
    await row(page, '修改密码')!.trigger('click');
    await flushPromises();
    // The new password comes first and its confirmation second; both helpers and tests rely on
    // this order in the dialog.
    const [first, second] = page.wrapper.findAll('input[type="password"]');
    await first.setValue(newPassword);
    await second.setValue(confirmPassword);
    await page.wrapper.get('.van-dialog__confirm').trigger('click');
    await flushPromises();
  }

  it('refuses 7 characters before looking at the confirmation', async () => {
    const page = await open();
    // Both fields are wrong here: 7 characters are too short and the confirmation is empty. The
    // length message shows that the new password is judged first, and nothing is sent.
    await tryPassword(page, '1234567', '');
    expect(test.toasts).toEqual([{ title: '密码长度不能少于8位', icon: 'none' }]);
    expect(configRequests()).toEqual([]);
  });

  it('sends both fields and closes the dialog after success', async () => {
    const page = await open();
    await tryPassword(page, 'new-pass-1', 'new-pass-1');
    expect(configRequests()).toEqual([{ new_password: 'new-pass-1', confirm_password: 'new-pass-1' }]);
    expect(test.toasts).toEqual([{ title: '密码修改成功', icon: 'success' }]);
    // Opens the dialog again to see that both passwords were cleared after success; the typed text
    // must not come back.
    await row(page, '修改密码')!.trigger('click');
    await flushPromises();
    expect(
      page.wrapper.findAll('input[type="password"]').map((input) => (input.element as HTMLInputElement).value),
    ).toEqual(['', '']);
  });

  it('reports a refused change', async () => {
    test.http.reply(account.changeSettings, { status: 'error', message: '密码过于简单' });
    const page = await open();
    await tryPassword(page, 'password', 'password');
    // Unlike the nickname, the password uses a fixed text in its toast, not the server's message.
    expect(test.toasts).toEqual([{ title: '密码修改失败', icon: 'none' }]);
  });
});

describe('account closing', () => {
  // Types the phrase and hands back the confirm button unclicked, so a test can look at its state
  // or press it.
  async function typeConfirmation(page: Page, text: string) {
    await page.wrapper.get('.user-message__close').trigger('click');
    await flushPromises();
    await page.wrapper.get('input[placeholder="请输入【确定注销】以确认操作"]').setValue(text);
    return page.wrapper.get('.van-dialog__confirm');
  }

  // The first case differs from the phrase by one trailing blank and must still keep the button
  // disabled, since the comparison does not trim.
  it.each([
    ['确定注销 ', true],
    ['确定', true],
    ['确定注销', false],
  ])('with %j typed the button is disabled: %s', async (text, disabled) => {
    const page = await open();
    const button = await typeConfirmation(page, text);
    // A boolean attribute is present with an empty value when set, so its presence is tested and
    // not its truth.
    expect(button.attributes('disabled') !== undefined).toBe(disabled);
  });

  it('closes the account, hides its loading indicator and ends at the login screen', async () => {
    test.http.reply(account.closeAccount, { status: 'success', data: {} });
    const page = await open();
    // The inner await yields the button, the outer one waits for the click.
    await (await typeConfirmation(page, '确定注销')).trigger('click');
    await flushPromises();
    // One show and no longer visible means the indicator was opened once and also closed, even
    // though the page moves on to the login screen.
    expect(test.loading).toMatchObject({ title: '正在注销...', shows: 1, visible: false });
    expect(test.storage.get('token')).toBeNull();
    expect(test.toasts).toEqual([{ title: '注销成功', icon: 'success', duration: 2000 }]);
    expect(test.nav.calls).toEqual([{ operation: 'reLaunch', url: '/pages/login/login' }]);
  });

  it('reports a failed closing and keeps the login', async () => {
    test.http.reply(account.closeAccount, { status: 'error', message: 'busy' });
    const page = await open();
    await (await typeConfirmation(page, '确定注销')).trigger('click');
    await flushPromises();
    expect(test.loading.visible).toBe(false);
    expect(test.toasts).toEqual([{ title: '注销失败，请稍后重试', icon: 'none' }]);
    // The account still exists after a failed closing, so the login must stay usable.
    expect(test.storage.get('token')).toBe('tk');
  });
});

describe('avatar', () => {
  const uploadAnswer = { statusCode: 200, data: { status: 'success', data: { url: '/media/avatars/new.jpg' } } };

  // Index 0 is the camera and 1 the album. Sheets pile up over a test, so the latest one is
  // answered.
  async function chooseSource(page: Page, index: 0 | 1) {
    await row(page, '头像')!.trigger('click');
    test.actionSheets.at(-1)!.choose(index);
    await flushPromises();
  }

  it('shows the notice once per source on Android, then picks straight away', async () => {
    test.http.on(speech.avatarUpload, uploadAnswer);
    const page = await open();
    // The picture is set before the source is chosen, because picking may start at once when no
    // notice is due.
    test.media.pick({ path: 'blob:one', size: 2000 });
    await chooseSource(page, 0);
    expect(page.wrapper.text()).toContain('相机权限申请');
    await page.wrapper.get('[data-test="permission-confirm"]').trigger('click');
    await flushPromises();
    // Confirming the camera notice records it under two keys; later tests set just the first to
    // skip the notice.
    expect(test.storage.get('cameraTipShown')).toBe(true);
    expect(test.storage.get('avatar_camera_tip_shown')).toBe(true);
    test.media.pick({ path: 'blob:two', size: 2000 });
    await chooseSource(page, 0);
    expect(page.wrapper.text()).not.toContain('相机权限申请');
    // The camera's flag does not cover the album, which still shows its own notice. That notice is
    // not confirmed, so the list below holds two uploads and not three.
    await chooseSource(page, 1);
    expect(page.wrapper.text()).toContain('相册权限申请');
    expect(
      test.http.requests.filter((request) => request.kind === 'upload').map((request) => request.filePath),
    ).toEqual(['blob:one', 'blob:two']);
  });

  it('picks at once in a browser, where no permission is asked', async () => {
    test.system.set({ platform: 'web' });
    test.http.on(speech.avatarUpload, uploadAnswer);
    const page = await open();
    test.media.pick({ path: 'blob:web', size: 10 });
    // No notice is confirmed in this test, so the upload found below proves that picking went
    // ahead directly.
    await chooseSource(page, 0);
    expect(test.http.last(speech.avatarUpload)?.filePath).toBe('blob:web');
  });

  it('never shows a notice on iOS and strips the file scheme', async () => {
    test.system.set({ platform: 'ios' });
    test.http.on(speech.avatarUpload, uploadAnswer);
    const page = await open();
    test.media.pick({ path: 'file:///var/tmp/pic.jpg', size: 10 });
    await chooseSource(page, 1);
    expect(page.wrapper.find('[data-test="permission-box"]').exists()).toBe(false);
    expect(test.http.last(speech.avatarUpload)?.filePath).toBe('/var/tmp/pic.jpg');
  });

  // The two sizes lie on either side of the limit: 1048576 bytes is not above it and goes up as
  // picked, one byte more is compressed. The "#q60" ending marks the test platform's picture
  // compressed at quality 60.
  it.each([
    [1048576, 'blob:pic'],
    [1048577, 'blob:pic#q60'],
  ])('uploads a picture of %i bytes as %s', async (size, uploaded) => {
    // With the flag set the notice is skipped, so choosing the camera runs right through to the
    // upload.
    test.storage.set('cameraTipShown', true);
    test.http.on(speech.avatarUpload, uploadAnswer);
    const page = await open();
    test.media.pick({ path: 'blob:pic', size });
    await chooseSource(page, 0);
    const upload = test.http.last(speech.avatarUpload);
    expect(upload).toMatchObject({ filePath: uploaded, fileField: 'filePath', timeout: 60000 });
    expect(upload?.header).toMatchObject({ Authorization: 'Bearer tk', 'App-Version': '10121' });
    // The new address goes to storage and to the screen; both are checked because the page must
    // not need a reload to show it.
    expect(test.storage.get('user_avatar')).toBe('/media/avatars/new.jpg');
    expect(page.wrapper.get('.user-message__avatar').attributes('src')).toBe('/media/avatars/new.jpg');
    expect(test.toasts).toEqual([{ title: '头像更新成功', icon: 'success' }]);
    expect(test.loading.visible).toBe(false);
  });

  // Statuses 413 and 400 give the size text whatever the body says. A 500 gets the general text
  // despite its message, while 200 and 507 pass the server's words on, with the plain icon. The
  // HTML page of the 502 is not JSON, so `readAnswer` gives null and no toast appears.
  it.each([
    [
      { statusCode: 413, data: { status: 'error', message: 'too large' } },
      [{ title: '图片大于4M，上传失败', icon: 'error' }],
    ],
    [{ statusCode: 400, data: 'bad' }, [{ title: '图片大于4M，上传失败', icon: 'error' }]],
    [{ statusCode: 500, data: { status: 'error', message: '服务器错误' } }, [{ title: '头像更新失败', icon: 'error' }]],
    [
      { statusCode: 200, data: { status: 'error', message: '图片尺寸过大，请选择4096×4096像素以内的图片' } },
      [{ title: '图片尺寸过大，请选择4096×4096像素以内的图片', icon: 'none' }],
    ],
    [
      { statusCode: 507, data: { status: 'error', message: '存储空间不足' } },
      [{ title: '存储空间不足', icon: 'none' }],
    ],
    [{ statusCode: 502, data: '<html>bad gateway</html>' }, []],
  ])('answers an upload of %j with %j', async (answer, toasts) => {
    test.storage.set('albumTipShown', true);
    test.http.on(speech.avatarUpload, answer);
    const page = await open();
    test.media.pick({ path: 'blob:pic', size: 100 });
    await chooseSource(page, 1);
    expect(test.toasts).toEqual(toasts);
    // None of these answers may store an avatar, not even the one with status 200, which brings no
    // URL.
    expect(test.storage.get('user_avatar')).toBeNull();
  });

  it('shows nothing when the picker is cancelled', async () => {
    test.storage.set('albumTipShown', true);
    const page = await open();
    // Null is a picker closed without a choice: neither an upload message nor an error may follow.
    test.media.pick(null);
    await chooseSource(page, 1);
    expect(test.toasts).toEqual([]);
    expect(test.modals).toEqual([]);
    expect(test.storage.get('avatar_album_tip_shown')).toBeNull();
  });

  it('offers the system settings when the permission was denied', async () => {
    test.storage.set('cameraTipShown', true);
    // Only the next call rejects, with an object carrying `errMsg` instead of an Error, so the
    // denial has to be recognised from that text.
    vi.spyOn(test.platform.media, 'chooseImage').mockRejectedValueOnce({ errMsg: 'chooseImage:fail auth deny' });
    const page = await open();
    await chooseSource(page, 0);
    expect(test.modals[0].options).toMatchObject({
      title: '权限提示',
      content: '需要相机和相册权限才能上传头像',
      confirmText: '去设置',
    });
    test.modals[0].confirm();
    await flushPromises();
    // Confirming the modal leads to the app's system settings, which the test platform records as
    // an opened link.
    expect(test.links.openedUrls).toEqual(['app-settings']);
  });
});
