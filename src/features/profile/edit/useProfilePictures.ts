import { useCallback, useRef, useState } from 'react';

import { useMounted } from '@/hooks/useLoad';
import { usePicturePick, type PickFor } from '@/hooks/usePicturePick';
import type { PickSource } from '@/platform/pickImage';
import { choosePictureSource } from '@/platform/picturePick';
import { readFileAsBase64 } from '@/platform/readFile';
import { showAlert } from '@/platform/alert';

import type { Uploads } from './profileEdit';

export type PictureKind = 'avatar' | 'cover';

export interface PictureState {
  /** What the frame shows. */
  preview?: string;
  /** Bare base64 of a newly picked picture; only this is sent. */
  upload?: string;
}

const DENIED: Record<PictureKind, Record<PickSource, string>> = {
  avatar: {
    camera: '需要相机权限才能拍照，请在设置中开启',
    library: '需要相册权限才能选择图片，请在设置中开启',
  },
  cover: { camera: '需要相机权限才能拍照', library: '需要相册权限才能选择图片' },
};

const DIALOG_TITLE: Record<PictureKind, string> = { avatar: '更换头像', cover: '更换封面' };
const FAILED_LINE: Record<PictureKind, string> = {
  avatar: '头像处理失败:',
  cover: '封面处理失败:',
};

// The previous picture stays on screen and in the upload, so the user knows to pick another.
const UNUSABLE = { title: '图片处理失败', message: '这张图片无法使用，请换一张试试' };

function alertUnusablePicture() {
  showAlert(UNUSABLE.title, UNUSABLE.message);
}

function pickTexts(kind: PictureKind, source: PickSource): PickFor {
  return {
    slot: kind,
    denied: DENIED[kind][source],
    failure: { log: (error) => console.log(FAILED_LINE[kind], error), alert: UNUSABLE },
  };
}

export interface ProfilePictures {
  avatar: PictureState;
  cover: PictureState;
  /** Opens the source dialog for a picture; the pick that comes back replaces it. */
  choose: (kind: PictureKind) => void;
  /** The pictures to send, once every pick still being encoded has come back. */
  uploads: () => Promise<Uploads>;
}

/**
 * The editor's avatar and cover: each pick is numbered at the tap and the newest tap's picture
 * wins, whichever order they come back in; a later pick that brings nothing back (cancelled,
 * refused, unusable) leaves the earlier picture standing.
 */
export function useProfilePictures(initial: { avatar?: string; cover?: string }): ProfilePictures {
  const [avatar, setAvatar] = useState<PictureState>({ preview: initial.avatar });
  const [cover, setCover] = useState<PictureState>({ preview: initial.cover });
  const pictures = useRef<Record<PictureKind, PictureState>>({ avatar, cover });
  // picks are numbered at the tap; `landed` is the number of the picture now held
  const picks = useRef<Record<PictureKind, number>>({ avatar: 0, cover: 0 });
  const landed = useRef<Record<PictureKind, number>>({ avatar: 0, cover: 0 });
  const encoding = useRef(new Set<Promise<void>>());
  const mounted = useMounted();
  const pickPictures = usePicturePick();

  /**
   * A picture that came back replaces the one held unless a later tap's picture already did;
   * a later pick that brings nothing back leaves it standing.
   */
  const land = useCallback(
    (kind: PictureKind, ticket: number, picture: PictureState) => {
      if (!mounted() || ticket < landed.current[kind]) return;
      landed.current = { ...landed.current, [kind]: ticket };
      pictures.current = { ...pictures.current, [kind]: picture };
      (kind === 'avatar' ? setAvatar : setCover)(picture);
    },
    [mounted],
  );

  const pick = useCallback(
    async (kind: PictureKind, source: PickSource, ticket: number) => {
      // once a later tap's picture has landed, this pick's failure is only logged
      const unusable = () => {
        if (ticket > landed.current[kind]) alertUnusablePicture();
      };
      let unencoded: { error: unknown; uri: string } | null = null;
      const images = await pickPictures(pickTexts(kind, source), kind, source, {
        askLibraryPermission: true,
        onEncodeError: (error, uri) => {
          unencoded = { error, uri };
        },
      });
      if (!images) return;
      const image = images[0];
      if (image) {
        if (kind === 'cover')
          console.log('封面处理结果:', {
            uri: image.uri ? '有' : '无',
            base64: image.base64 ? `长度: ${image.base64.length}` : '无',
          });
        land(kind, ticket, { preview: image.uri, upload: image.base64 });
        return;
      }
      const failed = unencoded as { error: unknown; uri: string } | null;
      if (!failed) return;
      console.log(FAILED_LINE[kind], failed.error);
      if (kind === 'avatar') {
        unusable();
        return;
      }
      // a cover that cannot be reduced goes up as the picked (cropped) file itself
      try {
        const base64 = await readFileAsBase64(failed.uri);
        land(kind, ticket, { preview: failed.uri, upload: base64 });
      } catch (error) {
        console.log('封面降级处理也失败:', error);
        unusable();
      }
    },
    [land, pickPictures],
  );

  const startPick = useCallback(
    (kind: PictureKind, source: PickSource) => {
      const ticket = ++picks.current[kind];
      const job = pick(kind, source, ticket).finally(() => encoding.current.delete(job));
      encoding.current.add(job);
    },
    [pick],
  );

  const choose = useCallback(
    (kind: PictureKind) =>
      choosePictureSource(DIALOG_TITLE[kind], '选择图片来源', (source) => startPick(kind, source), {
        libraryLabel: '相册',
        cancel: 'first',
      }),
    [startPick],
  );

  const uploads = useCallback(async (): Promise<Uploads> => {
    // a picture still being reduced goes with this save
    while (encoding.current.size > 0) await Promise.allSettled([...encoding.current]);
    return { avatar: pictures.current.avatar.upload, cover: pictures.current.cover.upload };
  }, []);

  return { avatar, cover, choose, uploads };
}
