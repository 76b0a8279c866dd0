import * as ImagePicker from 'expo-image-picker';

import { encodeUploadImage, type EncodedImage, type EncodeSize } from '@/format/upload';

import { deletePictureFiles } from './pictureFiles';

export type UploadUse =
  'idCard' | 'face' | 'criminalRecord' | 'certificate' | 'moment' | 'avatar' | 'cover';

interface Preset extends EncodeSize {
  aspect?: [number, number];
  /** Identity pictures leave no copies behind on the phone. */
  sensitive?: boolean;
}

export const UPLOAD_PRESETS: Record<UploadUse, Preset> = {
  idCard: { aspect: [16, 10], width: 1200, quality: 0.7, sensitive: true },
  face: { aspect: [3, 4], width: 720, quality: 0.7, sensitive: true },
  criminalRecord: { aspect: [3, 4], width: 1200, quality: 0.7, sensitive: true },
  // a driving licence or guide card carries a name, an ID number and a portrait
  certificate: { width: 1200, quality: 0.7, sensitive: true },
  moment: { width: 1080, quality: 0.7 },
  avatar: { aspect: [1, 1], width: 400, height: 400, quality: 0.8 },
  cover: { aspect: [3, 1], width: 900, quality: 0.8 },
};

const PICKER_QUALITY = 0.8;

export type PickSource = 'camera' | 'library';

export interface PickOptions {
  /** Ask for the photo-library permission first (the camera always asks). */
  askLibraryPermission?: boolean;
  /** Library only: pick several at once, up to this many. */
  selectionLimit?: number;
  /**
   * When given, a picture that cannot be encoded is left out and reported here instead of
   * failing the whole pick; the pictures are then encoded side by side.
   */
  onEncodeError?: (error: unknown, pickedUri: string) => void;
}

export interface PickedImage extends EncodedImage {
  /** The picked file, for previews that show the local picture. */
  pickedUri: string;
}

export type PickOutcome =
  { status: 'picked'; images: PickedImage[] } | { status: 'cancelled' } | { status: 'denied' };

/**
 * Android's crop writes its result to a file of its own in the picker's cache folder and hands
 * back a re-export of it; the asset's file name is that crop file's. Only a plain name beside
 * the asset counts, so no name can point elsewhere.
 */
function cropFileOf(asset: ImagePicker.ImagePickerAsset): string | null {
  const name = asset.fileName;
  if (!name || !/^[\w-]+(\.\w+)?$/.test(name)) return null;
  const slash = asset.uri.lastIndexOf('/');
  if (slash < 0 || asset.uri.slice(slash + 1) === name) return null;
  return asset.uri.slice(0, slash + 1) + name;
}

async function permitted(source: PickSource, options: PickOptions): Promise<boolean> {
  if (source === 'camera') {
    const { granted } = await ImagePicker.requestCameraPermissionsAsync();
    return granted;
  }
  if (!options.askLibraryPermission) return true;
  const { granted } = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return granted;
}

/** Picks pictures from the camera or the library and encodes them for a JSON upload. */
export async function pickAndEncode(
  use: UploadUse,
  source: PickSource,
  options: PickOptions = {},
): Promise<PickOutcome> {
  if (!(await permitted(source, options))) return { status: 'denied' };
  const preset = UPLOAD_PRESETS[use];
  const multiple = source === 'library' && (options.selectionLimit ?? 1) > 1;
  const pickerOptions: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: PICKER_QUALITY,
    allowsEditing: !multiple && (preset.aspect !== undefined || use === 'certificate'),
    aspect: preset.aspect,
    allowsMultipleSelection: multiple,
    selectionLimit: multiple ? options.selectionLimit : undefined,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(pickerOptions)
      : await ImagePicker.launchImageLibraryAsync(pickerOptions);
  if (result.canceled || !result.assets?.length) return { status: 'cancelled' };
  const assets = multiple
    ? result.assets.slice(0, options.selectionLimit)
    : result.assets.slice(0, 1);
  const images: PickedImage[] = [];
  try {
    if (options.onEncodeError) {
      const report = options.onEncodeError;
      const settled = await Promise.all(
        assets.map((asset) =>
          encodeUploadImage(asset.uri, preset).then(
            (encoded): PickedImage => ({ ...encoded, pickedUri: asset.uri }),
            (error: unknown) => {
              report(error, asset.uri);
              return null;
            },
          ),
        ),
      );
      for (const image of settled) if (image) images.push(image);
    } else {
      for (const asset of assets) {
        const encoded = await encodeUploadImage(asset.uri, preset);
        images.push({ ...encoded, pickedUri: asset.uri });
      }
    }
  } finally {
    if (preset.sensitive) {
      const crops = result.assets.map(cropFileOf).filter((uri): uri is string => uri !== null);
      deletePictureFiles([
        ...result.assets.map((a) => a.uri),
        ...crops,
        ...images.map((img) => img.uri),
      ]);
    }
  }
  return { status: 'picked', images };
}
