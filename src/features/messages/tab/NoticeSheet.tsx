/*
 * Shows one notice in a bottom sheet inside a modal. The `notice` prop alone decides whether it is
 * open: null hides the modal, and a row shows it. The look comes from `noticeMeta`, and
 * `noticeTarget` decides whether an action button appears. The sheet holds no state and does no
 * navigation; it reports closing and the action through its callbacks, so the parent must clear
 * `notice` to dismiss it.
 */
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';

import { NoticeIcon } from './NoticeIcon';
import { noticeMeta } from './notices';
import { formatFullTime, noticeActionLabel, noticeTarget, type NoticeRow } from './messageRows';

/**
 * Share of the window height the sheet may fill at most; in a window 800 high the cap is 624.
 */
const SHEET_HEIGHT_SHARE = 0.78;

interface NoticeSheetProps {
  notice: NoticeRow | null;
  onClose: () => void;
  /**
   * Gets the whole row rather than the target, so the receiver has to derive the destination from
   * it again.
   */
  onAction: (notice: NoticeRow) => void;
}

export function NoticeSheet({ notice, onClose, onAction }: NoticeSheetProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Runs for a null notice too: the type is then undefined and `noticeMeta` answers with its
  // generic kind, so `kind` is never null.
  const kind = noticeMeta(notice?.type);
  const target = notice ? noticeTarget(notice) : null;

  // The pressable backdrop comes before the sheet, so the sheet lies on top and only presses
  // outside it close the modal. `onRequestClose` handles the Android back button the same way.
  return (
    <Modal visible={notice !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID="notice-sheet-backdrop"
        />
        {notice ? (
          <View
            testID="notice-sheet"
            style={[
              styles.sheet,
              {
                maxHeight: height * SHEET_HEIGHT_SHARE,
                paddingBottom: insets.bottom + Spacing.base,
              },
            ]}
          >
            <View style={styles.head}>
              <NoticeIcon kind={kind} size={40} />
              <View style={styles.headText}>
                <Text style={styles.kindName}>{kind.name}</Text>
                <Text style={styles.time}>{formatFullTime(notice.time)}</Text>
              </View>
            </View>
            <Text style={styles.title}>{notice.title}</Text>
            <ScrollView style={styles.contentBox} contentContainerStyle={styles.contentInner}>
              <Text style={styles.content}>{notice.content}</Text>
            </ScrollView>
            {target ? (
              <Button
                title={noticeActionLabel(target)}
                onPress={() => onAction(notice)}
                fullWidth
                style={styles.action}
              />
            ) : null}
            <Button
              title="关闭"
              variant="outline"
              onPress={onClose}
              fullWidth
              style={styles.close}
            />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * `contentBox` may shrink but not grow: short text keeps the sheet low, while long text scrolls
 * once `maxHeight` is reached, leaving the heading and buttons in view.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.overlay },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.lg,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { marginLeft: Spacing.md },
  kindName: { fontSize: FontSize.base, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  time: { marginTop: 2, fontSize: FontSize.sm, color: Colors.textTertiary },
  title: {
    marginTop: Spacing.base,
    fontSize: FontSize.xl,
    fontWeight: FontWeight.bold,
    color: Colors.textPrimary,
  },
  contentBox: { flexGrow: 0, flexShrink: 1, marginTop: Spacing.md },
  contentInner: { paddingBottom: Spacing.sm },
  content: { fontSize: FontSize.md, lineHeight: 22, color: Colors.textSecondary },
  action: { marginTop: Spacing.base },
  close: { marginTop: Spacing.md },
});
