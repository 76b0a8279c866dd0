// The background check driven as a user would, for its screen tests (the picker mocked).
import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { pickAndEncode, type PickOutcome } from '@/platform/pickImage';
import { pressAlertButton } from '@/test/harness';

export const OCR = '/users/ocr/id-card';
export const CARD = {
  success: true,
  name: '王晓明',
  idNumber: '440305199203150021',
  confidence: 96.8,
};

export const picked = (base64: string): PickOutcome => ({
  status: 'picked',
  images: [{ uri: `file:///${base64}.jpg`, base64, pickedUri: `file:///${base64}-raw.jpg` }],
});

/** Taps a box and picks from the library with the given outcome. */
export async function pick(alerts: jest.SpyInstance, kind: string, outcome: PickOutcome | Error) {
  const mockPick = pickAndEncode as jest.MockedFunction<typeof pickAndEncode>;
  if (outcome instanceof Error) mockPick.mockRejectedValueOnce(outcome);
  else mockPick.mockResolvedValueOnce(outcome);
  fireEvent.press(screen.getByTestId(`bg-${kind}`));
  await act(async () => pressAlertButton(alerts, '选择照片', '从相册选择'));
}

/** Everything the conditions ask for, the fields filled by a recognition. */
export async function fillAll(alerts: jest.SpyInstance, http: MockAdapter) {
  http.onPost(OCR).replyOnce(200, { data: CARD });
  await pick(alerts, 'idFront', picked('FRONT64'));
  await pick(alerts, 'idBack', picked('BACK64'));
  await pick(alerts, 'face', picked('FACE64'));
  await pick(alerts, 'criminal', picked('CRIM64'));
  fireEvent.press(screen.getByTestId('bg-pledge'));
  fireEvent.changeText(screen.getByTestId('bg-contact-name'), ' 王大明 ');
  fireEvent.changeText(screen.getByTestId('bg-contact-phone'), '13812345678');
}

type Reply = [number, unknown];

/** An HTTP answer that arrives when the test says so. */
export function deferred() {
  let release!: (reply: Reply) => void;
  const promise = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}
