/*
 * Shows the form for a new post and sends its text, type, visibility and pictures in one request.
 * Pictures come from the camera or the library through one shared hook, are reduced to a uri and a
 * base64 string, and are added to the list through a function that caps it. A tap on publish turns
 * the current state into a draft, or asks for text when there is none, and hands the draft to an
 * action that tracks the busy state and reports failures. Work that resumes after a wait checks
 * that the screen is still mounted before it changes state or navigates.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { publishMoment, type MomentDraft } from '@/api/moments';
import { Button } from '@/components/Button';
import { Chips } from '@/components/Chips';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { useAction } from '@/hooks/useAction';
import { useMounted } from '@/hooks/useLoad';
import { usePicturePick } from '@/hooks/usePicturePick';
import { HOME_ROUTE, goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';
import { choosePictureSource, type PickTexts } from '@/platform/picturePick';
import { Picture } from '@/components/Picture';

import {
  CONTENT_TYPES,
  LINKED_SERVICE_SAMPLE,
  MAX_IMAGES,
  TOPIC_PILLS,
  VISIBILITIES,
  appendImages,
  buildDraft,
  removeAt,
  selectionLimit,
  type MomentContentType,
  type MomentVisibility,
  type ProcessedImage,
} from './publish';

/**
 * Shared by the picture and the add tile, so the tile lines up with the thumbnails in the wrapping
 * row.
 */
const THUMB = 80;

/**
 * Both sources report an encoding failure here. It only records the cause; whether the user is
 * told is decided after the pick returns.
 */
function logEncodeError(error: unknown) {
  console.log('图片压缩失败:', error);
}

/**
 * Used for a failed camera pick and for a camera pick that leaves no usable picture, so both cases
 * read the same to the user.
 */
const UNUSABLE = { title: '提示', message: '图片处理失败，请重试' };
const CAMERA_PICK: PickTexts = {
  denied: '需要相机权限才能拍照，请在设置中开启',
  failure: { alert: UNUSABLE },
};
/**
 * Unlike the camera, a failed library pick is written to the log and shows no alert.
 */
const LIBRARY_PICK: PickTexts = {
  denied: '需要相册权限才能选择图片，请在设置中开启',
  failure: { log: (error) => console.log('选择图片失败:', error) },
};

/**
 * memo skips thumbnails whose props are unchanged, for example on each keystroke in the text box.
 * That works only while onRemove keeps its identity, which is why removeImage is a callback
 * without dependencies.
 */
const Thumbnail = memo(function Thumbnail({
  image,
  index,
  onRemove,
}: {
  image: ProcessedImage;
  /**
   * Position in the list from 0; the spoken label adds 1, so index 0 reads 删除第1张图片.
   */
  index: number;
  onRemove: (index: number) => void;
}) {
  // The remove button is drawn 20 by 20, and hitSlop adds 6 on each side, which gives a touch
  // target of 32 by 32.
  return (
    <View style={styles.thumb} testID="moment-thumbnail">
      <Picture uri={image.uri} picked style={styles.thumbImage} />
      <Pressable
        onPress={() => onRemove(index)}
        hitSlop={6}
        style={styles.remove}
        accessibilityRole="button"
        accessibilityLabel={`删除第${index + 1}张图片`}
      >
        <Text style={styles.removeText}>✕</Text>
      </Pressable>
    </View>
  );
});

/** "发布日常": text, content type, visibility and up to nine pictures, sent in one call. */
export function PublishMomentScreen() {
  const [contentType, setContentType] = useState<MomentContentType>('daily');
  const [text, setText] = useState('');
  const [visibility, setVisibility] = useState<MomentVisibility>('public');
  // Never longer than MAX_IMAGES, since both places that add pictures go through appendImages.
  const [images, setImages] = useState<ProcessedImage[]>([]);
  const [linked, setLinked] = useState(false);
  // Mirrors the list so that pickFromLibrary can read the current count without depending on
  // images. The source alert keeps the callback it was opened with; with a captured list, that
  // callback would miss a picture that arrived while the alert was open.
  const imagesRef = useRef(images);
  // Updated after the commit, so the ref holds the list that was last rendered.
  useEffect(() => {
    imagesRef.current = images;
  }, [images]);
  // A function to be called after each wait, not a value read once: the answer can change while
  // the picker or the request is pending.
  const mounted = useMounted();

  const pickPictures = usePicturePick();

  // The result has three cases. A falsy one ends quietly, an empty list means the photo could not
  // be prepared, and otherwise the first picture is added. The local images is the pick's result
  // and hides the state of the same name.
  const takePhoto = useCallback(async () => {
    const images = await pickPictures(CAMERA_PICK, 'moment', 'camera', {
      onEncodeError: logEncodeError,
    });
    // A closed camera has to end here. If it went on as an empty list, the user would get an error
    // for simply cancelling.
    if (!images) return;
    const image = images[0];
    if (!image) {
      showAlert(UNUSABLE.title, UNUSABLE.message);
      return;
    }
    // Only the two fields of ProcessedImage go into state: the uri is drawn in the thumbnail, the
    // base64 is what gets posted.
    const picked = { uri: image.uri, base64: image.base64 };
    // The list may have filled up while the camera was open; a tenth picture is dropped.
    if (mounted()) setImages((current) => appendImages(current, [picked]));
  }, [mounted, pickPictures]);

  // Limits the pick twice. The count taken before the library opens bounds what may be chosen, and
  // appendImages bounds the list again when the result arrives. With 7 held the limit is 2; if a
  // camera picture lands meanwhile, 8 + 2 is cut to 9.
  const pickFromLibrary = useCallback(async () => {
    const limit = selectionLimit(imagesRef.current.length);
    // A full list must stop here, because expo-image-picker reads a selectionLimit of 0 as no
    // limit at all.
    if (limit === 0) return;
    const images = await pickPictures(LIBRARY_PICK, 'moment', 'library', {
      askLibraryPermission: true,
      selectionLimit: limit,
      onEncodeError: logEncodeError,
    });
    if (!images) return;
    // Cuts to the limit again, so a result longer than asked for cannot add more than the free
    // places counted at the start.
    const picked = images.slice(0, limit).map((img) => ({ uri: img.uri, base64: img.base64 }));
    // If no picture could be prepared the list keeps its identity, so nothing renders again; the
    // failures are already in the log.
    if (mounted() && picked.length > 0) setImages((current) => appendImages(current, picked));
  }, [mounted, pickPictures]);

  // The alert calls back with the chosen source, and any value other than 'camera' opens the
  // library. void marks the promise as deliberately not awaited, since a button press has nobody
  // to wait for it.
  const handleAddImage = useCallback(
    () =>
      choosePictureSource(
        '添加图片',
        '选择图片来源',
        (source) => void (source === 'camera' ? takePhoto() : pickFromLibrary()),
        { cancel: 'first' },
      ),
    [takePhoto, pickFromLibrary],
  );

  // Removes by position, not by uri, so when the same picture was added twice only the tapped copy
  // goes. The updater form works on the newest list even if an addition is still queued.
  const removeImage = useCallback((index: number) => {
    setImages((current) => removeAt(current, index));
  }, []);

  // Runs the request and supplies the busy flag for the button. If publishMoment rejects, neither
  // the success alert nor the navigation is reached, and the failure options take over. The form
  // state is not touched, so the user can tap again with the same content.
  const { run: publish, busy: publishing } = useAction(
    async (draft: MomentDraft) => {
      await publishMoment(draft);
      // Shown before the mounted check on purpose of order: someone who has already left the
      // screen still learns that the post went out.
      showAlert('发布成功！', '你的日常已经发布 🎉');
      // Only a screen that is still open leaves; one closed meanwhile must not move the user.
      if (mounted()) goBack(HOME_ROUTE);
    },
    { failure: { log: '发布失败:', title: '发布失败', fallback: '请检查网络后重试' } },
  );

  const handlePublish = () => {
    // Keeps a tap during a running request from sending the post a second time.
    if (publishing) return;
    // The draft is a snapshot of this render, so text typed while the request runs does not change
    // what is being sent.
    const draft = buildDraft({ text, contentType, visibility, images });
    // Null means blank text, even when pictures are held; nothing is sent and the form stays as it
    // is.
    if (!draft) {
      showAlert('请填写内容', '写点什么吧～');
      return;
    }
    void publish(draft);
  };

  // The footer sits outside the ScrollView, so the publish button stays visible while the form
  // scrolls. keyboardShouldPersistTaps lets a tap on a pill or tile act at once with the keyboard
  // up, instead of only closing it. Thumbnail keys join uri and index because the same picture may
  // be in the list twice and the uri alone would not be unique. The add tile disappears at nine
  // pictures, and the count shows only once there is at least one.
  return (
    <Screen
      edges={['top', 'bottom', 'left', 'right']}
      header={<ScreenHeader title="发布日常" backIcon="‹" onBack={() => goBack(HOME_ROUTE)} />}
    >
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.tip}>
          <Text style={styles.tipText}>
            💡
            你可以分享生活日常、使用过的服务体验，或者一段有趣的经历。无论是否购买过服务，都可以自由发布。
          </Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>📝 内容类型</Text>
          <Chips
            options={CONTENT_TYPES}
            selected={contentType}
            onSelect={setContentType}
            tone="fill"
            size="lg"
            role="radio"
            spacing="margin"
            style={styles.pillRow}
          />
        </View>

        <View style={styles.card}>
          <TextInput
            style={styles.input}
            multiline
            textAlignVertical="top"
            placeholder="分享你今天的故事…"
            placeholderTextColor={Colors.textPlaceholder}
            value={text}
            onChangeText={setText}
            accessibilityLabel="日常内容"
          />
          <View style={styles.images}>
            {images.map((image, index) => (
              <Thumbnail
                key={`${image.uri}-${index}`}
                image={image}
                index={index}
                onRemove={removeImage}
              />
            ))}
            {images.length < MAX_IMAGES ? (
              <Pressable
                style={styles.addTile}
                onPress={handleAddImage}
                accessibilityRole="button"
                accessibilityLabel="添加图片"
              >
                <Text style={styles.addPlus}>＋</Text>
                <Text style={styles.addHint}>拍照/相册</Text>
              </Pressable>
            ) : null}
          </View>
          {images.length > 0 ? (
            <Text style={styles.count}>{`${images.length}/${MAX_IMAGES} 张`}</Text>
          ) : null}
          <View style={styles.topicRow}>
            {TOPIC_PILLS.map((topic) => (
              <View key={topic} style={styles.topic}>
                <Text style={styles.topicText}>{topic}</Text>
              </View>
            ))}
            <Pressable style={[styles.topic, styles.topicAdd]} accessibilityRole="button">
              <Text style={styles.topicAddText}>＋ 添加话题</Text>
            </Pressable>
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>🔗 关联服务体验（选填）</Text>
          <Text style={styles.linkNote}>
            如果这次日常是通过岚舟购买的服务，可以关联服务记录，方便其他用户参考
          </Text>
          {linked ? (
            <>
              <View style={styles.linkedCard}>
                <View style={styles.linkedBadge}>
                  <Text style={styles.linkedEmoji}>{LINKED_SERVICE_SAMPLE.emoji}</Text>
                </View>
                <View style={styles.linkedTexts}>
                  <Text style={styles.linkedTitle} numberOfLines={1}>
                    {LINKED_SERVICE_SAMPLE.title}
                  </Text>
                  <Text style={styles.linkedDesc} numberOfLines={1}>
                    {LINKED_SERVICE_SAMPLE.desc}
                  </Text>
                </View>
                <Pressable onPress={() => setLinked(false)} accessibilityRole="button" hitSlop={6}>
                  <Text style={styles.unlink}>✕ 取消</Text>
                </Pressable>
              </View>
              <Text style={styles.linkHint}>关联后将在内容中显示「卖家主页」入口 →</Text>
            </>
          ) : (
            <Pressable
              style={styles.linkButton}
              onPress={() => setLinked(true)}
              accessibilityRole="button"
            >
              <Text style={styles.linkButtonText}>＋ 关联一条服务记录</Text>
            </Pressable>
          )}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>👁️ 可见范围</Text>
          <Chips
            options={VISIBILITIES}
            selected={visibility}
            onSelect={setVisibility}
            tone="fill"
            size="lg"
            role="radio"
            spacing="margin"
            selectedWeight="semibold"
            style={styles.pillRow}
          />
        </View>
      </ScrollView>

      <View style={styles.footer}>
        <Button
          title="发布日常"
          size="lg"
          busy={publishing}
          busyTitle="  发布中…"
          busySpinner
          onPress={() => void handlePublish()}
          style={[styles.publish, { opacity: publishing ? 0.6 : 1 }]}
        />
      </View>
    </Screen>
  );
}

/**
 * Round shapes use a radius of half their side: 10 for the 20-wide remove button, 20 for the
 * 40-wide badge, so size and radius must change together. The remove button's negative offsets
 * push it slightly over the thumbnail's corner. Line heights are multiples of the font size and
 * follow it when the theme changes.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { padding: Spacing.base, paddingBottom: Spacing.xxxl },
  tip: {
    backgroundColor: Colors.primaryExtraLight,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
  tipText: { fontSize: FontSize.sm, color: Colors.textSecondary, lineHeight: FontSize.sm * 1.6 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    padding: Spacing.base,
    marginBottom: Spacing.md,
  },
  cardTitle: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  pillRow: { marginTop: Spacing.md },
  input: {
    minHeight: 120,
    fontSize: FontSize.md,
    color: Colors.textPrimary,
    padding: 0,
  },
  images: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Spacing.md },
  thumb: { width: THUMB, height: THUMB, marginRight: Spacing.sm, marginBottom: Spacing.sm },
  thumbImage: {
    width: THUMB,
    height: THUMB,
    borderRadius: Radius.sm,
    backgroundColor: Colors.gray100,
  },
  remove: {
    position: 'absolute',
    top: -Spacing.xs,
    right: -Spacing.xs,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: Colors.white, fontSize: FontSize.xs },
  addTile: {
    width: THUMB,
    height: THUMB,
    borderRadius: Radius.sm,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.gray400,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm,
  },
  addPlus: { fontSize: FontSize.xxxl, color: Colors.gray500 },
  addHint: { fontSize: FontSize.xs, color: Colors.textTertiary, marginTop: 2 },
  count: { fontSize: FontSize.sm, color: Colors.textTertiary },
  topicRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Spacing.md },
  topic: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.full,
    backgroundColor: Colors.primaryExtraLight,
    marginRight: Spacing.sm,
    marginBottom: Spacing.sm,
  },
  topicText: { fontSize: FontSize.sm, color: Colors.primary },
  topicAdd: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.gray400,
  },
  topicAddText: { fontSize: FontSize.sm, color: Colors.textTertiary },
  linkNote: {
    fontSize: FontSize.sm,
    color: Colors.textTertiary,
    marginTop: Spacing.xs,
    lineHeight: FontSize.sm * 1.5,
  },
  linkButton: {
    marginTop: Spacing.md,
    paddingVertical: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.primaryLight,
    alignItems: 'center',
  },
  linkButtonText: { fontSize: FontSize.base, color: Colors.primary },
  linkedCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.md,
    backgroundColor: Colors.primaryBg,
  },
  linkedBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.primaryExtraLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkedEmoji: { fontSize: FontSize.xl },
  linkedTexts: { flex: 1, marginHorizontal: Spacing.md },
  linkedTitle: {
    fontSize: FontSize.base,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  linkedDesc: { fontSize: FontSize.sm, color: Colors.textTertiary, marginTop: 2 },
  unlink: { fontSize: FontSize.sm, color: Colors.textTertiary },
  linkHint: { fontSize: FontSize.sm, color: Colors.primary, marginTop: Spacing.sm },
  footer: {
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.md,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  publish: { paddingHorizontal: 0, paddingVertical: 0, minHeight: 48 },
});
