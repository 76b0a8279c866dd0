import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

export interface EncodedImage {
  /** Local address of the re-encoded picture, for previews. */
  uri: string;
  /** Bare base64 of the JPEG, no data-address prefix. */
  base64: string;
}

export interface EncodeSize {
  width: number;
  height?: number;
  quality: number;
}

/** Resizes a picked picture and re-encodes it as JPEG for a JSON upload body. */
export async function encodeUploadImage(uri: string, size: EncodeSize): Promise<EncodedImage> {
  const resize = size.height ? { width: size.width, height: size.height } : { width: size.width };
  const result = await manipulateAsync(uri, [{ resize }], {
    compress: size.quality,
    format: SaveFormat.JPEG,
    base64: true,
  });
  if (!result.base64) throw new Error('图片编码失败');
  return { uri: result.uri, base64: result.base64.replace(/^data:[^,]*,/, '') };
}

export function jpegDataUri(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}
