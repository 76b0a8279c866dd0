import { pressAlertButton, spyAlerts } from '@/test/harness';

import { choosePictureSource } from './picturePick';

let alerts: jest.SpyInstance;

beforeEach(() => {
  alerts = spyAlerts();
});
afterEach(() => jest.restoreAllMocks());

describe('choosePictureSource', () => {
  it.each([
    [{}, ['拍照', '从相册选择', '取消'], '从相册选择'],
    [{ cancel: 'first', libraryLabel: '相册' } as const, ['取消', '拍照', '相册'], '相册'],
  ])(
    '%p: the buttons read %p; each source button hands its source on',
    (choice, buttons, library) => {
      const onSource = jest.fn();
      choosePictureSource('选择照片', '请选择身份证正面（人像面）', onSource, choice);
      const [title, message, shown] = alerts.mock.calls[0];
      expect([title, message]).toEqual(['选择照片', '请选择身份证正面（人像面）']);
      expect(shown.map((b: { text: string }) => b.text)).toEqual(buttons);
      expect(shown.find((b: { text: string }) => b.text === '取消').style).toBe('cancel');
      for (const button of ['拍照', library, '取消']) pressAlertButton(alerts, '选择照片', button);
      expect(onSource.mock.calls).toEqual([['camera'], ['library']]);
    },
  );
});
