import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { maskBody } from '@/api/mask';
import { recogniseIdCard, verifyIdentity } from '@/api/users';
import { Button } from '@/components/Button';
import { PictureSlot } from '@/components/PictureSlot';
import { Screen } from '@/components/Screen';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { useAction } from '@/hooks/useAction';
import { useLatest } from '@/hooks/useLoad';
import { usePicturePick } from '@/hooks/usePicturePick';
import { probe, probeError } from '@/log/probe';
import { showAlert } from '@/platform/alert';
import { idNumberInputProps, sensitiveInputProps } from '@/platform/sensitiveInput';
import type { PickSource } from '@/platform/pickImage';
import { choosePictureSource, probedFailure, type PickTexts } from '@/platform/picturePick';
import { useAuth } from '@/state/auth';
import { isBlank } from '@/format/text';

import {
  ID_NUMBER_MAX,
  NAME_MAX,
  cardSideLabel,
  identityFormProblem,
  identityRequest,
  ocrFill,
  verificationAlert,
  type CardSide,
} from './identity';
import { fieldStyles } from '../shared/fieldStyles';
import { BackLink, LaterLink } from '../shared/AuthLinks';

const CARD_TILE_HEIGHT = 180;
const FACE_TILE_HEIGHT = 220;
const RESULT_ALERT_DELAY_MS = 300;

// Only the camera asks for a permission here.
const DENIED = '需要相机权限才能拍照，请在设置中开启';
const CARD_PICK: PickTexts = {
  denied: DENIED,
  failure: probedFailure('IDENTITY', '图片处理失败', '图片处理失败，请重试'),
};
const FACE_PICK: PickTexts = {
  denied: DENIED,
  failure: probedFailure('FACE', '人脸照片处理失败', '照片处理失败，请重试'),
};

interface PhotoTileProps {
  label: string;
  hint?: string;
  image: string | null;
  height: number;
  icon: string;
  prompt: string;
  note?: string;
  testID: string;
  onPress: () => void;
}

function PhotoTile({ label, hint, image, height, testID, ...slot }: PhotoTileProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      <PictureSlot
        testID={testID}
        accessibilityLabel={label}
        picture={image}
        style={{ height }}
        {...slot}
      />
    </View>
  );
}

export function IdentityScreen() {
  const { setAuthStep } = useAuth();
  const [idFrontImage, setIdFrontImage] = useState<string | null>(null);
  const [idBackImage, setIdBackImage] = useState<string | null>(null);
  const [faceImage, setFaceImage] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const pickPictures = usePicturePick();
  // Each portrait side starts a recognition; only the one for the picture held may fill fields.
  const beginOcr = useLatest();

  const runOcr = useCallback(
    async (imageBase64: string) => {
      const isCurrent = beginOcr();
      probe('OCR', '开始识别身份证');
      try {
        const answer = await recogniseIdCard(imageBase64);
        if (!isCurrent()) return;
        const fill = ocrFill(answer);
        if (fill.name !== undefined) setName(fill.name);
        if (fill.idNumber !== undefined) setIdNumber(fill.idNumber);
      } catch (error) {
        probeError('OCR', error, 'OCR 识别失败（可手动填写）');
      }
    },
    [beginOcr],
  );

  const processAndSetImage = useCallback(
    async (side: CardSide, source: PickSource) => {
      const images = await pickPictures({ ...CARD_PICK, slot: side }, 'idCard', source);
      const picked = images?.[0]?.base64;
      if (!picked) return;
      if (side === 'front') {
        setIdFrontImage(picked);
        void runOcr(picked);
      } else {
        setIdBackImage(picked);
      }
    },
    [runOcr, pickPictures],
  );

  const handlePickImage = useCallback(
    (side: CardSide) =>
      choosePictureSource('选择照片', `请选择身份证${cardSideLabel(side)}`, (source) => {
        void processAndSetImage(side, source);
      }),
    [processAndSetImage],
  );

  const processFaceImage = useCallback(
    async (source: PickSource) => {
      const images = await pickPictures({ ...FACE_PICK, slot: 'face' }, 'face', source);
      const picked = images?.[0]?.base64;
      if (picked) setFaceImage(picked);
    },
    [pickPictures],
  );

  const handlePickFace = useCallback(
    () =>
      choosePictureSource('人脸采集', '请正对摄像头，保持光线充足、无遮挡', (source) => {
        void processFaceImage(source);
      }),
    [processFaceImage],
  );

  const form = { front: idFrontImage, back: idBackImage, face: faceImage, name, idNumber };
  const ready = !!idFrontImage && !!idBackImage && !isBlank(name) && !isBlank(idNumber);

  const { run: submit, busy } = useAction(
    async () => {
      // The legal name stays out of the always-on log.
      probe('IDENTITY', '提交实名认证', {
        name: '[MASKED]',
        hasFront: !!idFrontImage,
        hasBack: !!idBackImage,
        hasFace: !!faceImage,
      });
      const answer = await verifyIdentity(identityRequest(form));
      probe('IDENTITY', '认证提交结果', maskBody(answer, '/users/verify-identity'));
      await setAuthStep('done');
      router.replace('/(tabs)/home');
      const { title, message } = verificationAlert(answer);
      setTimeout(() => showAlert(title, message), RESULT_ALERT_DELAY_MS);
    },
    {
      tag: 'IDENTITY',
      failure: {
        log: '认证提交失败',
        errorFirst: true,
        title: '提交失败',
        fallback: '提交失败，请稍后重试',
      },
    },
  );

  const handleSubmit = () => {
    const problem = identityFormProblem(form);
    if (problem) {
      showAlert('提示', problem);
      return;
    }
    void submit();
  };

  const handleLater = async () => {
    await setAuthStep('done');
    router.replace('/(tabs)/home');
  };

  return (
    <Screen edges={['top', 'bottom', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BackLink fallback="/auth/profile" />

        <Text style={styles.title}>实名认证</Text>
        <Text style={styles.subtitle}>认证后才能使用完整的平台功能，信息仅用于安全验证</Text>

        <View style={styles.notice}>
          <Text style={styles.noticeIcon}>🔒</Text>
          <Text style={styles.noticeText}>
            您的身份信息将通过加密传输，仅用于实名验证，平台不会展示或共享您的真实姓名和身份证号。
          </Text>
        </View>

        <View style={styles.field}>
          <Text style={styles.label}>真实姓名</Text>
          <TextInput
            {...sensitiveInputProps}
            testID="real-name-input"
            style={fieldStyles.input}
            value={name}
            onChangeText={setName}
            placeholder="请输入真实姓名"
            placeholderTextColor={Colors.textPlaceholder}
            maxLength={NAME_MAX}
          />
        </View>
        <View style={styles.field}>
          <Text style={styles.label}>身份证号码</Text>
          <TextInput
            {...idNumberInputProps}
            testID="id-number-input"
            style={fieldStyles.input}
            value={idNumber}
            onChangeText={setIdNumber}
            placeholder="请输入18位身份证号码"
            placeholderTextColor={Colors.textPlaceholder}
            maxLength={ID_NUMBER_MAX}
          />
        </View>

        <PhotoTile
          testID="id-front-tile"
          label="身份证正面（人像面）"
          image={idFrontImage}
          height={CARD_TILE_HEIGHT}
          icon="🪪"
          prompt="点击拍照或选择正面照"
          note="建议 2MB 以内，支持 JPG、PNG"
          onPress={() => handlePickImage('front')}
        />
        <PhotoTile
          testID="id-back-tile"
          label="身份证反面（国徽面）"
          image={idBackImage}
          height={CARD_TILE_HEIGHT}
          icon="🏛️"
          prompt="点击拍照或选择反面照"
          onPress={() => handlePickImage('back')}
        />
        <PhotoTile
          testID="face-tile"
          label="人脸核验（自拍）"
          hint="拍摄本人面部清晰照片，用于实人认证自动核验"
          image={faceImage}
          height={FACE_TILE_HEIGHT}
          icon="🤳"
          prompt="点击拍照采集人脸"
          note="正对镜头、光线充足、无遮挡"
          onPress={handlePickFace}
        />

        <Button
          title={faceImage ? '提交认证（含人脸核验）' : '提交认证'}
          onPress={handleSubmit}
          disabled={!ready}
          loading={busy}
          fullWidth
          size="lg"
          style={styles.submit}
        />
        <LaterLink label="稍后再做" onPress={handleLater} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.xl, paddingBottom: Spacing.xxxl },
  title: {
    fontSize: FontSize.display,
    fontWeight: FontWeight.bold,
    color: Colors.textPrimary,
    marginTop: Spacing.base,
  },
  subtitle: { fontSize: FontSize.base, color: Colors.textSecondary, marginTop: Spacing.sm },
  notice: {
    flexDirection: 'row',
    gap: Spacing.sm,
    backgroundColor: Colors.primaryExtraLight,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginTop: Spacing.lg,
  },
  noticeIcon: { fontSize: FontSize.base },
  noticeText: {
    flex: 1,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    lineHeight: FontSize.sm * 1.6,
  },
  field: { marginTop: Spacing.lg },
  label: {
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
    marginBottom: Spacing.sm,
  },
  hint: {
    fontSize: FontSize.sm,
    color: Colors.textTertiary,
    marginTop: -Spacing.xs,
    marginBottom: Spacing.sm,
  },
  submit: { marginTop: Spacing.xl },
});
