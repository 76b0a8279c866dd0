import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { maskBody } from '@/api/mask';
import { applySeller } from '@/api/sellers';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { jpegDataUri } from '@/format/upload';
import { useAction } from '@/hooks/useAction';
import { usePicturePick } from '@/hooks/usePicturePick';
import { probe } from '@/log/probe';
import { goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';
import { probedFailure, type PickTexts } from '@/platform/picturePick';
import { clearSellerDraft, getSellerDraft } from '@/state/sellerDraft';
import { onSignOut } from '@/session/lifecycle';
import { Picture } from '@/components/Picture';

import { ApplyProgress } from './ApplyProgress';
import {
  MISSING_MESSAGE,
  MISSING_TITLE,
  SUBMIT_FAILED_FALLBACK,
  SUBMIT_FAILED_TITLE,
  applicationBody,
  certificateTypes,
  certificatesSent,
  draftComplete,
  submitLogRecord,
  withCertificate,
  type CertificateKind,
  type CertificateType,
  type UploadedCertificate,
} from './qualification';

const APPLY_PATH = '/sellers/apply';

const PICK_TEXTS: PickTexts = {
  failure: probedFailure('CERT', '资质证书上传失败', '证书图片处理失败，请重试'),
};

interface CertificateRowProps {
  type: CertificateType;
  picture: string | undefined;
  onPress: (kind: CertificateKind) => void;
}

function CertificateRow({ type, picture, onPress }: CertificateRowProps) {
  return (
    <Pressable
      testID={`cert-${type.key}`}
      accessibilityRole="button"
      onPress={() => onPress(type.key)}
      style={[styles.row, picture ? styles.rowDone : null]}
    >
      <Text style={styles.rowEmoji}>{type.emoji}</Text>
      <View style={styles.rowText}>
        <Text style={[styles.rowLabel, picture ? styles.rowLabelDone : null]}>{type.label}</Text>
        <Text style={styles.rowDescription}>{type.description}</Text>
      </View>
      {picture ? (
        <Picture uri={jpegDataUri(picture)} picked style={styles.thumb} />
      ) : (
        <Text style={styles.pill}>上传</Text>
      )}
    </Pressable>
  );
}

export function SellerQualificationScreen() {
  const [uploads, setUploads] = useState<UploadedCertificate[]>([]);
  // Bumped at sign-out: an answer for the previous account leads nowhere.
  const account = useRef(0);
  // A certificate picked for the previous account is dropped.
  const pickPictures = usePicturePick({ account: true });

  // The certificates belong to the account that picked them.
  useEffect(
    () =>
      onSignOut(() => {
        account.current += 1;
        setUploads([]);
      }),
    [],
  );

  const handleUpload = useCallback(
    async (kind: CertificateKind) => {
      const images = await pickPictures({ ...PICK_TEXTS, slot: kind }, 'certificate', 'library');
      const held = images?.[0]?.base64;
      if (!held) return;
      setUploads((previous) => withCertificate(previous, kind, held));
    },
    [pickPictures],
  );

  const { run: submitApplication, busy } = useAction(
    async (skip: boolean) => {
      const draft = getSellerDraft();
      if (!draftComplete(draft)) {
        showAlert(MISSING_TITLE, MISSING_MESSAGE);
        return;
      }
      const owner = account.current;
      const sent = certificatesSent(uploads, skip);
      probe('SELLER_QUAL', '提交卖家申请', submitLogRecord(draft, sent));
      const answer = await applySeller(applicationBody(draft, sent));
      probe('SELLER_QUAL', '申请提交结果', maskBody(answer, APPLY_PATH));
      // an answer for an account that has signed out meanwhile leads nowhere
      if (owner !== account.current) return;
      clearSellerDraft();
      router.push('/seller/verify/pending');
    },
    {
      tag: 'SELLER_QUAL',
      failure: {
        log: '卖家入驻申请提交失败',
        errorFirst: true,
        title: SUBMIT_FAILED_TITLE,
        fallback: SUBMIT_FAILED_FALLBACK,
      },
    },
  );

  const handleSubmit = () => void submitApplication(false);
  const skip = () => void submitApplication(true);
  const pictureOf = (kind: CertificateKind) => uploads.find((u) => u.kind === kind)?.picture;

  return (
    <Screen
      edges={['bottom', 'left', 'right']}
      header={
        <ScreenHeader
          title="上传资质"
          onBack={() => goBack('/seller/onboarding')}
          right={
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={skip}
              hitSlop={8}
            >
              <Text style={styles.skip}>跳过</Text>
            </Pressable>
          }
        />
      }
    >
      <ApplyProgress current={2} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.explain}>
          <Text style={styles.explainTitle}>🏅 上传证书，获得专业认证徽章</Text>
          <Text style={styles.explainText}>
            持证卖家在搜索结果中排名更高，买家信任度提升3倍。如暂无证书可跳过，后续补传。
          </Text>
        </View>
        {certificateTypes.map((type) => (
          <CertificateRow
            key={type.key}
            type={type}
            picture={pictureOf(type.key)}
            onPress={(kind) => void handleUpload(kind)}
          />
        ))}
        <Text style={styles.hint}>
          💡 支持 JPG、PNG，每个证书不超过5MB。上传后由平台人工审核，通常1个工作日内完成。
        </Text>
      </ScrollView>
      <View style={styles.bottomBar}>
        <Button
          title="暂不上传，直接提交"
          variant="outline"
          loading={busy}
          onPress={skip}
          style={styles.half}
        />
        <Button
          title="提交申请 →"
          loading={busy}
          onPress={handleSubmit}
          // busy, it turns grey rather than dim
          style={[styles.half, busy && styles.busyGrey]}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  skip: { fontSize: FontSize.base, color: Colors.textSecondary, paddingHorizontal: Spacing.sm },
  content: { padding: Spacing.base, paddingBottom: Spacing.xxxl, gap: Spacing.md },
  explain: {
    backgroundColor: Colors.primaryExtraLight,
    borderRadius: Radius.md,
    padding: Spacing.md,
    gap: Spacing.xs,
  },
  explainTitle: {
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  explainText: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    lineHeight: FontSize.sm * 1.6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.md,
  },
  rowDone: { borderColor: Colors.success },
  rowEmoji: { fontSize: FontSize.xxxl },
  rowText: { flex: 1 },
  rowLabel: { fontSize: FontSize.md, fontWeight: FontWeight.medium, color: Colors.textPrimary },
  rowLabelDone: { color: Colors.success },
  rowDescription: { fontSize: FontSize.sm, color: Colors.textTertiary, marginTop: 2 },
  thumb: { width: 48, height: 48, borderRadius: Radius.sm },
  pill: {
    fontSize: FontSize.sm,
    color: Colors.primary,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    overflow: 'hidden',
  },
  hint: { fontSize: FontSize.sm, color: Colors.textTertiary, lineHeight: FontSize.sm * 1.6 },
  bottomBar: {
    flexDirection: 'row',
    gap: Spacing.md,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    padding: Spacing.md,
  },
  half: { flex: 1 },
  busyGrey: { backgroundColor: Colors.gray300, opacity: 1 },
});
