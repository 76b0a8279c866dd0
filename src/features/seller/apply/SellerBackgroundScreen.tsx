import { router } from 'expo-router';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { errorText } from '@/api/errors';
import { recogniseIdCard } from '@/api/users';
import { Button } from '@/components/Button';
import { PictureSlot } from '@/components/PictureSlot';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { useLatest } from '@/hooks/useLoad';
import { usePicturePick } from '@/hooks/usePicturePick';
import { probe, probeError } from '@/log/probe';
import { goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';
import type { PickSource } from '@/platform/pickImage';
import { choosePictureSource, probedFailure, type PickTexts } from '@/platform/picturePick';
import { idNumberInputProps, sensitiveInputProps } from '@/platform/sensitiveInput';
import { clearSellerDraft, setSellerDraft } from '@/state/sellerDraft';
import { onSignOut } from '@/session/lifecycle';

import { ApplyProgress } from './ApplyProgress';
import {
  CONTACT_PHONE_LENGTH,
  ID_NUMBER_MAX,
  IMAGE_KINDS,
  NAME_MAX,
  PLEDGE_TEXT,
  backgroundLogRecord,
  canGoNext,
  draftFields,
  identityFilled,
  ocrOutcome,
  type BackgroundForm,
  type VerificationImageKind,
} from './background';
import { useOpenOnce } from './useOpenOnce';

const ONBOARDING_ROUTE = '/seller/onboarding';
const PLEDGE_LINES_FOLDED = 3;

type Images = BackgroundForm['images'];

// A refused permission or a cancelled picker changes nothing and shows nothing.
const PICK_TEXTS: PickTexts = {
  failure: probedFailure('SELLER_BG', '图片处理失败', '图片处理失败，请重试'),
};

interface UploadBoxProps {
  kind: VerificationImageKind;
  image: string | undefined;
  onPress: (kind: VerificationImageKind) => void;
  style: object;
}

/** A tap target that shows its picture once held, with a solid success border. */
function UploadBox({ kind, image, onPress, style }: UploadBoxProps) {
  const { label, icon, prompt, note } = IMAGE_KINDS[kind];
  return (
    <PictureSlot
      testID={`bg-${kind}`}
      // Empty, the box is named by its own text; holding a picture, by what it holds.
      accessibilityLabel={image ? `${label}（已上传）` : undefined}
      picture={image}
      icon={icon}
      prompt={prompt}
      note={note}
      onPress={() => onPress(kind)}
      style={style}
      background="gray100"
      doneBorder="success"
      size="md"
    />
  );
}

function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

function SectionTitle({ title, star, badge }: { title: string; star?: boolean; badge?: boolean }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.sectionTitle}>
        {title}
        {star ? <Text style={styles.star}> *</Text> : null}
      </Text>
      {badge ? <Text style={styles.badge}>必填</Text> : null}
    </View>
  );
}

export function SellerBackgroundScreen() {
  const [images, setImages] = useState<Images>({});
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [confidence, setConfidence] = useState<number | null>(null);
  const [ocrRunning, setOcrRunning] = useState(false);
  const [pledgeOpen, setPledgeOpen] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [contactName, setContactName] = useState('');
  const [contactPhone, setContactPhone] = useState('');
  const [nextBusy, setNextBusy] = useState(false);
  // Front pictures still being picked or encoded: each brings a newer recognition.
  const [frontPending, setFrontPending] = useState(0);
  const opening = useOpenOnce();
  // Only the recognition of the newest front picture may fill the fields.
  const beginOcr = useLatest();
  // A picture picked for the previous account, or landing after the screen closed, goes nowhere.
  const pickPictures = usePicturePick({ account: true, whileOpen: true });

  useEffect(
    () =>
      onSignOut(() => {
        beginOcr();
        setImages({});
        setName('');
        setIdNumber('');
        setConfidence(null);
        setOcrRunning(false);
        setAgreed(false);
        setContactName('');
        setContactPhone('');
      }),
    [beginOcr],
  );

  const runOcr = useCallback(
    async (front: string) => {
      const isCurrent = beginOcr();
      setOcrRunning(true);
      probe('OCR', '开始识别身份证（卖家背景核查）');
      try {
        const answer = await recogniseIdCard(front);
        if (!isCurrent()) return;
        const outcome = ocrOutcome(answer);
        if (outcome.filled) {
          setName(outcome.name);
          setIdNumber(outcome.idNumber);
          setConfidence(outcome.confidence);
        }
        setOcrRunning(false);
        showAlert(outcome.alert.title, outcome.alert.message, [{ text: outcome.alert.button }]);
      } catch (error) {
        probeError('OCR', error, 'OCR 识别失败');
        if (!isCurrent()) return;
        setOcrRunning(false);
        showAlert('OCR 识别失败', errorText(error, '请手动填写下方姓名和身份证号'), [
          { text: '我知道了' },
        ]);
      }
    },
    [beginOcr],
  );

  const processImage = useCallback(
    async (kind: VerificationImageKind, source: PickSource) => {
      const front = kind === 'idFront';
      if (front) setFrontPending((n) => n + 1);
      const images = await pickPictures(
        { ...PICK_TEXTS, slot: kind },
        IMAGE_KINDS[kind].use,
        source,
      );
      if (front) setFrontPending((n) => n - 1);
      // Nothing picked, or dropped: the picture goes nowhere, recognition included.
      const held = images?.[0]?.base64;
      if (!held) return;
      setImages((previous) => ({ ...previous, [kind]: held }));
      if (front) void runOcr(held);
    },
    [runOcr, pickPictures],
  );

  const pickImage = useCallback(
    (kind: VerificationImageKind) =>
      choosePictureSource('选择照片', IMAGE_KINDS[kind].message, (source) => {
        void processImage(kind, source);
      }),
    [processImage],
  );

  const form: BackgroundForm = {
    images,
    name,
    idNumber,
    confidence,
    agreed,
    contactName,
    contactPhone,
  };
  // The fields and the front picture go on together only once the newest recognition is in.
  const ready = canGoNext(form) && !ocrRunning && frontPending === 0;

  const handleNext = () => {
    if (!ready || !opening.take()) return;
    setNextBusy(true);
    try {
      clearSellerDraft();
      setSellerDraft(draftFields(form));
      probe('SELLER_BG', '背景核查提交（已存入 store）', backgroundLogRecord(form));
      router.push('/seller/verify/qualification');
    } catch (error) {
      opening.release();
      probeError('SELLER_BG', error, '提交失败');
      showAlert('错误', '提交失败，请重试');
    } finally {
      setNextBusy(false);
    }
  };

  return (
    <Screen
      edges={['bottom', 'left', 'right']}
      header={<ScreenHeader title="背景核查" onBack={() => goBack(ONBOARDING_ROUTE)} />}
    >
      <ApplyProgress current={1} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.explain}>
          <Text style={styles.explainIcon}>🔍</Text>
          <View style={styles.flex}>
            <Text style={styles.explainTitle}>为什么需要背景核查？</Text>
            <Text style={styles.explainText}>
              平台对所有卖家进行实名验证，保障买家安全。你的信息经过加密存储，不会对外展示。
            </Text>
          </View>
        </View>

        <Section>
          <SectionTitle title="身份证信息" star />
          <Text style={styles.line}>请上传身份证正反面，正面将自动调用 OCR 识别姓名和身份证号</Text>
          <View style={styles.cardRow}>
            <UploadBox
              kind="idFront"
              image={images.idFront}
              onPress={pickImage}
              style={styles.cardBox}
            />
            <UploadBox
              kind="idBack"
              image={images.idBack}
              onPress={pickImage}
              style={styles.cardBox}
            />
          </View>
          {ocrRunning ? (
            <Text style={styles.ocrNotice}>⏳ OCR 正在识别身份证信息...</Text>
          ) : images.idFront ? (
            <View style={styles.result}>
              <View style={styles.resultHead}>
                <Text style={styles.resultTitle}>🔍 OCR 识别结果</Text>
                {confidence !== null ? (
                  <Text style={styles.confidence}>置信度 {confidence}%</Text>
                ) : null}
              </View>
              <Text style={styles.fieldLabel}>真实姓名</Text>
              <TextInput
                testID="bg-real-name"
                accessibilityLabel="真实姓名"
                style={styles.input}
                value={name}
                onChangeText={setName}
                placeholder="OCR 自动填充，可手动修改"
                placeholderTextColor={Colors.textPlaceholder}
                maxLength={NAME_MAX}
                {...sensitiveInputProps}
              />
              <Text style={styles.fieldLabel}>身份证号</Text>
              <TextInput
                testID="bg-id-number"
                accessibilityLabel="身份证号"
                style={styles.input}
                value={idNumber}
                onChangeText={setIdNumber}
                placeholder="OCR 自动填充，可手动修改"
                placeholderTextColor={Colors.textPlaceholder}
                maxLength={ID_NUMBER_MAX}
                {...idNumberInputProps}
              />
              {!identityFilled(form) ? (
                <Text style={styles.warning}>⚠️ 请补全姓名和身份证号后才能继续</Text>
              ) : null}
            </View>
          ) : null}
        </Section>

        <Section>
          <SectionTitle title="人脸核验（自拍）" star badge />
          <Text style={styles.line}>
            拍摄本人面部清晰照片，用于阿里云金融级实人认证自动核验。通过将自动审核通过；未通过则转人工复核
          </Text>
          <UploadBox kind="face" image={images.face} onPress={pickImage} style={styles.faceBox} />
        </Section>

        <Section>
          <SectionTitle title="无犯罪记录承诺书" badge />
          <Text style={styles.line}>背调是平台核心差异化，不可简化</Text>
          <UploadBox
            kind="criminal"
            image={images.criminal}
            onPress={pickImage}
            style={styles.certBox}
          />
          {!images.criminal ? (
            <Pressable
              accessibilityRole="link"
              onPress={() => router.push('/legal/criminal-record-guide')}
              hitSlop={8}
            >
              <Text style={styles.link}>📱 点击查看网上申请指引 ›</Text>
            </Pressable>
          ) : null}
          <View style={styles.pledge}>
            <Text style={styles.pledgeTitle}>📋 承诺书（必读并签署）</Text>
            <Text
              style={styles.pledgeText}
              numberOfLines={pledgeOpen ? undefined : PLEDGE_LINES_FOLDED}
            >
              {PLEDGE_TEXT}
            </Text>
            <Pressable accessibilityRole="button" onPress={() => setPledgeOpen((open) => !open)}>
              <Text style={styles.toggle}>{pledgeOpen ? '收起 ↑' : '查看完整承诺书 ›'}</Text>
            </Pressable>
          </View>
          <Pressable
            testID="bg-pledge"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agreed }}
            aria-checked={agreed}
            onPress={() => setAgreed((value) => !value)}
            style={styles.checkRow}
          >
            <View style={[styles.checkBox, agreed && styles.checkBoxOn]}>
              {agreed ? <Text style={styles.checkMark}>✓</Text> : null}
            </View>
            <Text style={styles.checkText}>我已阅读并同意以上承诺书内容，所提交材料真实有效</Text>
          </Pressable>
        </Section>

        <Section>
          <SectionTitle title="紧急联系人" star />
          <Text style={styles.line}>服务期间如发生紧急情况，平台将联系此人</Text>
          <TextInput
            testID="bg-contact-name"
            accessibilityLabel="紧急联系人姓名"
            style={styles.input}
            value={contactName}
            onChangeText={setContactName}
            placeholder="姓名"
            placeholderTextColor={Colors.textPlaceholder}
            {...sensitiveInputProps}
          />
          <TextInput
            testID="bg-contact-phone"
            accessibilityLabel="紧急联系人手机号码"
            style={styles.input}
            value={contactPhone}
            onChangeText={setContactPhone}
            placeholder="手机号码"
            placeholderTextColor={Colors.textPlaceholder}
            {...sensitiveInputProps}
            keyboardType="phone-pad"
            maxLength={CONTACT_PHONE_LENGTH}
          />
        </Section>

        <Text style={styles.closing}>
          提交即代表你同意平台对上述信息进行核验。信息经加密存储，不会对外展示。虚假信息将导致账户永久封禁。
        </Text>
      </ScrollView>

      <View style={styles.bottomBar}>
        <Button
          title="下一步：上传资质 →"
          busy={nextBusy}
          busyTitle="提交中..."
          size="lg"
          fullWidth
          disabled={!ready}
          onPress={handleNext}
          // until the conditions hold it is grey rather than dim
          style={!ready && styles.nextOff}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: Spacing.base, paddingBottom: Spacing.xxxl, gap: Spacing.md },
  explain: {
    flexDirection: 'row',
    gap: Spacing.md,
    backgroundColor: Colors.primaryExtraLight,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  explainIcon: { fontSize: FontSize.xxl },
  explainTitle: {
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  explainText: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    marginTop: Spacing.xs,
    lineHeight: FontSize.sm * 1.6,
  },
  section: {
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    padding: Spacing.base,
    gap: Spacing.sm,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  sectionTitle: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  star: { color: Colors.error },
  badge: {
    fontSize: FontSize.xs,
    color: Colors.error,
    borderWidth: 1,
    borderColor: Colors.error,
    borderRadius: Radius.xs,
    paddingHorizontal: Spacing.xs,
  },
  line: { fontSize: FontSize.sm, color: Colors.textTertiary, lineHeight: FontSize.sm * 1.5 },
  cardRow: { flexDirection: 'row', gap: Spacing.md },
  cardBox: { flex: 1, height: 110 },
  faceBox: { height: 200 },
  certBox: { height: 160 },
  ocrNotice: { fontSize: FontSize.sm, color: Colors.info, paddingVertical: Spacing.sm },
  result: {
    backgroundColor: Colors.gray100,
    borderRadius: Radius.sm,
    padding: Spacing.md,
    gap: Spacing.xs,
  },
  resultHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  resultTitle: {
    fontSize: FontSize.base,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  confidence: { fontSize: FontSize.sm, color: Colors.success },
  fieldLabel: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: Spacing.xs },
  input: {
    backgroundColor: Colors.white,
    borderRadius: Radius.sm,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    fontSize: FontSize.md,
    color: Colors.textPrimary,
  },
  warning: { fontSize: FontSize.sm, color: Colors.error, marginTop: Spacing.xs },
  link: { fontSize: FontSize.sm, color: Colors.info },
  pledge: {
    backgroundColor: Colors.primaryBg,
    borderRadius: Radius.sm,
    padding: Spacing.md,
    gap: Spacing.xs,
  },
  pledgeTitle: {
    fontSize: FontSize.base,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  pledgeText: { fontSize: FontSize.sm, color: Colors.textSecondary, lineHeight: FontSize.sm * 1.7 },
  toggle: { fontSize: FontSize.sm, color: Colors.primary, marginTop: Spacing.xs },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: Radius.xs,
    borderWidth: 1.5,
    borderColor: Colors.gray400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  checkMark: { color: Colors.white, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
  checkText: { flex: 1, fontSize: FontSize.sm, color: Colors.textPrimary },
  closing: {
    fontSize: FontSize.xs,
    color: Colors.textTertiary,
    lineHeight: FontSize.xs * 1.7,
    paddingHorizontal: Spacing.xs,
  },
  bottomBar: {
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    padding: Spacing.md,
  },
  nextOff: { backgroundColor: Colors.gray300, opacity: 1 },
});
