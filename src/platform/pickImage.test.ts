import * as ImagePicker from 'expo-image-picker';
import { manipulateAsync } from 'expo-image-manipulator';

import { files, inCache } from '@/test/fileSystem';

import { pickAndEncode, type UploadUse } from './pickImage';

jest.mock('expo-file-system', () => jest.requireActual('@/test/fileSystem').fileSystemMock);
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const encode = jest.mocked(manipulateAsync);

// What a cropped pick leaves on Android: the crop's own file, the picker's re-export of it (the
// asset, whose file name is the crop's) and the manipulator's re-encoded copy.
const CROP = inCache('ImagePicker/3f1c9a7e-crop.jpeg');
const EXPORT = inCache('ImagePicker/8b2d4c6f-export.jpeg');
const ENCODED = inCache('ImageManipulator/c0ffee00-encoded.jpg');

function pickLeaves(fileName: string | null) {
  files.clear();
  for (const file of [CROP, EXPORT, ENCODED]) files.add(file);
  picker.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: EXPORT, fileName, width: 1200, height: 800 }],
  } as ImagePicker.ImagePickerResult);
  encode.mockResolvedValueOnce({ uri: ENCODED, base64: 'QUJD', width: 1200, height: 800 });
}

describe('files a pick leaves on the phone', () => {
  it.each<[UploadUse, boolean]>([
    ['idCard', true],
    ['face', true],
    ['criminalRecord', true],
    ['certificate', true],
    ['moment', false],
    ['cover', false],
  ])('%s: all its files deleted %s', async (use, deleted) => {
    pickLeaves('3f1c9a7e-crop.jpeg');
    const outcome = await pickAndEncode(use, 'library');
    expect(outcome).toMatchObject({ status: 'picked', images: [{ base64: 'QUJD' }] });
    expect([...files].sort()).toEqual(deleted ? [] : [ENCODED, CROP, EXPORT]);
  });

  it('a file name that climbs out of the folder deletes nothing there', async () => {
    pickLeaves('../ImageManipulator/c0ffee00-encoded.jpg');
    encode.mockReset();
    encode.mockResolvedValueOnce({
      uri: inCache('ImageManipulator/d00dfeed-encoded.jpg'),
      base64: 'QUJD',
      width: 1200,
      height: 800,
    });
    await pickAndEncode('idCard', 'library');
    expect([...files].sort()).toEqual([ENCODED, CROP]);
  });
});
