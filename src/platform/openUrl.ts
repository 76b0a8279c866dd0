import { Linking } from 'react-native';

/** Opens an address with the system; a refusal is logged, never thrown. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.log('打开链接失败:', url, error instanceof Error ? error.message : String(error));
    return false;
  }
}
