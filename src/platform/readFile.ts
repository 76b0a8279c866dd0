/** A local picture, whole, as bare base64 (read as a data address, prefix dropped). */
export async function readFileAsBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  const blob = await response.blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('读取图片失败'));
    reader.readAsDataURL(blob);
  });
  return base64OfDataUrl(dataUrl);
}

/** The bare base64 of a data address: the text after its first comma. */
export function base64OfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  const bare = comma < 0 ? '' : dataUrl.slice(comma + 1);
  if (!bare) throw new Error('无法提取 Base64 数据');
  return bare;
}
