/*
 * Exercises the feedback, clipboard, live-state and cleanup behaviour of `BaseController` through
 * a small subclass. The controllers are created directly, so a test that needs `onInit` or
 * `onClose` calls it itself. Toast, preferences, translations and the clipboard are shared by the
 * whole module, which is why they are set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseController } from './base_controller';
import { Toast } from '../common/toast_store';
import { Prefs } from '../storage/prefs';
import { BaseTranslate, putBaseTranslate } from '../state/base_translate';
import { Registry } from './registry';
import { UserInfoModel } from '../state/user_info_model';
import { LocalizationModel } from '../models/localization_model';
import { setClipboardForTest } from '../platform/clipboard';
import { eventBus } from '../events/application_event';
import { LoginedEvent } from '../events/events';

class DemoController extends BaseController {
  hits = 0;
  override onInit(): void {
    // The arrow function reads `this.hits` at each event, and `own` keeps what `on` returns so
    // that `onClose` can call it.
    this.own(eventBus().on(LoginedEvent, () => this.hits++));
  }
}

let copied: string | undefined;
beforeEach(() => {
  // Only these two texts have a translation. Any other text used below, such as 未知, is expected to
  // come back unchanged.
  Prefs.useMemory({ translate: JSON.stringify({ 复制成功: 'Copied', 保存: 'Save' }) });
  putBaseTranslate(new BaseTranslate(false));
  Toast.reset();
  copied = undefined;
  // The comma expression stores the text and then answers `true`, which `onTextCopy` takes as an
  // accepted write.
  setClipboardForTest({ readText: async () => copied, writeText: async (t) => ((copied = t), true) });
});

describe('BaseController', () => {
  it.each<[string, (c: DemoController) => void, object]>([
    ['success without text', (c) => c.showSuccess(), { text: 'success', kind: 'success' }],
    ['success translated', (c) => c.showSuccess('保存'), { text: 'Save', kind: 'success' }],
    ['error translated', (c) => c.showError('保存'), { text: 'Save', kind: 'error' }],
    ['toast untranslated text stays', (c) => c.showToast('未知'), { text: '未知', kind: 'info' }],
  ])('%s', (_n, act, toast) => {
    act(new DemoController());
    expect(Toast.current).toMatchObject(toast);
  });

  it('copies even the empty text and confirms', async () => {
    // Success depends on the clipboard's answer alone, so an empty text is written and confirmed
    // like any other.
    expect(await new DemoController().onTextCopy('')).toBe(true);
    expect(copied).toBe('');
    expect(Toast.current?.text).toBe('Copied');
  });

  it('says so when the clipboard refuses the text', async () => {
    setClipboardForTest({ readText: async () => undefined, writeText: async () => false });
    expect(await new DemoController().onTextCopy('x')).toBe(false);
    // The failure text has no entry in the translation table, so it appears as written.
    expect(Toast.current).toMatchObject({ text: '复制失败', kind: 'error' });
  });

  it('reads the units live from the login state', () => {
    Registry.delete(UserInfoModel);
    const user = new UserInfoModel(false);
    Registry.put(UserInfoModel, user);
    const c = new DemoController();
    expect(c.localizationModel).toBeUndefined();
    // The same controller is asked before and after the assignment; a value cached at construction
    // would still be undefined.
    user.localization = new LocalizationModel();
    expect(c.localizationModel).toBe(user.localization);
  });

  it('ends its subscriptions when it closes', () => {
    const c = new DemoController();
    c.onInit();
    eventBus().fire(new LoginedEvent());
    c.onClose();
    eventBus().fire(new LoginedEvent());
    // The first event raises `hits` to 1; closing aborts the signal and runs the disposers, so the
    // second event leaves it at 1.
    expect([c.hits, c.signal.aborted]).toEqual([1, true]);
  });
});
