// The browser keeps no picture files: picks stay in memory (pictureFiles.ts is the phones').

export function deletePictureFiles(_uris: string[]): void {}

export function emptyPictureCaches(): void {}

export function emptyPictureCachesWhenIdle(): () => void {
  return () => undefined;
}
