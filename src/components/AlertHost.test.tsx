/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';

import { clearAlerts, showAlert } from '@/platform/alert';
import { notifySignOut } from '@/session/lifecycle';

import { AlertHost } from './AlertHost';

// The web build: react-native-web's Modal closes on Escape through onRequestClose.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

beforeAll(() => {
  // the preset's lazy fetch warns on its first read under jsdom (the environment's teardown)
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  void globalThis.fetch;
  warn.mockRestore();
});

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (at: Element) => Root };

let root: Root;
let host: HTMLDivElement;

/** Runs inside act(), the flag set only meanwhile: the shared afterEach is for the native renderer. */
function inAct(work: () => void) {
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  env.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    act(work);
  } finally {
    env.IS_REACT_ACT_ENVIRONMENT = false;
  }
}

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  inAct(() => root.render(<AlertHost />));
});

afterEach(() => {
  inAct(() => clearAlerts());
  inAct(() => root.unmount());
  host.remove();
});

/** Shows an alert and ends its fade-in: the web's Modal answers Escape only once it is shown. */
function show(...args: Parameters<typeof showAlert>) {
  inAct(() => showAlert(...args));
  const dialog = document.querySelector('[aria-modal="true"]');
  if (!dialog) throw new Error('no dialog');
  // the fading element is one of the dialog's wrappers; it takes only an event aimed at itself
  inAct(() => {
    for (
      let node = dialog.parentElement;
      node && node !== document.body;
      node = node.parentElement
    ) {
      for (const name of ['animationend', 'webkitAnimationEnd']) {
        node.dispatchEvent(new Event(name, { bubbles: true }));
      }
    }
  });
}

const dialogTitle = () => document.querySelector('[role="alert"]')?.getAttribute('aria-label');

function pressEscape() {
  inAct(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });
}

function pressButton(label: string) {
  const button = Array.from(document.querySelectorAll('[role="button"]')).find(
    (node) => node.getAttribute('aria-label') === label,
  );
  if (!button) throw new Error(`no button "${label}"`);
  inAct(() => (button as HTMLElement).click());
}

describe('Escape on the web alert', () => {
  it('answers as the cancel-style button, never as another one', () => {
    const pressed: string[] = [];
    show('创建成功！', '套餐已发布', [
      { text: '继续添加', onPress: () => pressed.push('继续添加') },
      { text: '返回列表', style: 'cancel', onPress: () => pressed.push('返回列表') },
    ]);
    expect(dialogTitle()).toBe('创建成功！');
    pressEscape();
    expect(pressed).toEqual(['返回列表']);
    expect(dialogTitle()).toBeUndefined();
  });

  it('without a cancel-style button the alert stays open until a button is pressed', () => {
    const pressed: string[] = [];
    show('保存成功', undefined, [{ text: '确定', onPress: () => pressed.push('确定') }]);
    pressEscape();
    expect(pressed).toEqual([]);
    expect(dialogTitle()).toBe('保存成功');
    pressButton('确定');
    expect(pressed).toEqual(['确定']);
    expect(dialogTitle()).toBeUndefined();
  });
});

describe('sign-out', () => {
  it('empties the queue without running a button; later alerts show again', () => {
    const pressed: string[] = [];
    show('✅ OCR 识别成功', '姓名：张三\n身份证号：110101199003071234', [
      { text: '确定', onPress: () => pressed.push('确定') },
    ]);
    inAct(() => showAlert('提交失败', '请稍后重试'));
    inAct(() => notifySignOut());
    expect(dialogTitle()).toBeUndefined();
    expect(pressed).toEqual([]);

    show('发送失败', '请稍后重试');
    expect(dialogTitle()).toBe('发送失败');
  });
});
