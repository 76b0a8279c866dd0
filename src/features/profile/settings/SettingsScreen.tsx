/*
 * Draws the settings page: account rows filled from the server, switches held in local state,
 * legal and about rows, and two closing actions. loadUserInfo reduces the profile to a summary
 * through summaryOf, and useLoad hands it to the screen together with the loading and error state.
 * Each later focus loads again, which picks up changes made on the profile edit page. The switch
 * sections and legal rows are tables from ./settings, so a row added there is drawn without a
 * change here.
 */
import { router, useFocusEffect, type Href } from 'expo-router';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { malformedAnswer } from '@/api/errors';
import { getMyProfile } from '@/api/users';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { LoadingView } from '@/components/StatusViews';
import { Switch } from '@/components/Switch';
import { SETTINGS } from '@/config/settings';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { useLoad } from '@/hooks/useLoad';
import { goBack } from '@/navigation/goBack';
import { resetToSignIn } from '@/navigation/router';
import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/openUrl';
import { useAuth } from '@/state/auth';

import {
  APP_VERSION_TEXT,
  initialSwitches,
  LEGAL_ROWS,
  summaryOf,
  SWITCH_SECTIONS,
  type AccountSummary,
  type SwitchKey,
  type SwitchRow,
} from './settings';

const PROFILE_EDIT = '/profile/edit';

/**
 * Logs a failure and passes it on; the screen shows no alert for it, and its rows tell of it just
 * by a dash.
 */
async function loadUserInfo(): Promise<AccountSummary> {
  try {
    const summary = summaryOf(await getMyProfile());
    // summaryOf gives null for an answer that is no record, such as null, [] or a plain text.
    // Throwing inside the try sends this case through the same log line as a failed request.
    if (!summary) throw malformedAnswer('用户信息为空');
    return summary;
  } catch (error) {
    console.log('加载用户信息失败:', error);
    // Without this the promise would resolve with undefined, and useLoad would take the failure
    // for a good load.
    throw error;
  }
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

interface RowProps {
  label: string;
  /**
   * Undefined and the empty string both draw no value, which leaves just the label and the
   * chevron.
   */
  value?: string;
  below?: ReactNode;
  /**
   * Without a handler the row is disabled and announced as text instead of a button, as with the
   * version row.
   */
  onPress?: () => void;
}

/**
 * The testID is built from the label, so labels have to stay unique on the page for a row to be
 * found. The value is held to one line and, by its style, to half the width, so a long bio cannot
 * squeeze out its label.
 */
function Row({ label, value, below, onPress }: RowProps) {
  return (
    <Pressable
      testID={`row-${label}`}
      style={styles.row}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : 'text'}
    >
      <View style={styles.rowMain}>
        <Text style={styles.rowLabel}>{label}</Text>
        {below}
      </View>
      {value ? (
        <Text style={styles.rowValue} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * Holds no position of its own: on comes from the screen's map, and a flip shows only after
 * onChange has updated that map. The label is given to the switch again because the text beside it
 * is a separate element.
 */
function SwitchLine({
  row,
  on,
  onChange,
}: {
  row: SwitchRow;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowMain}>
        <Text style={styles.rowLabel}>{row.label}</Text>
        {row.subline ? <Text style={styles.subline}>{row.subline}</Text> : null}
      </View>
      <Switch value={on} onValueChange={onChange} accessibilityLabel={row.label} look="solid" />
    </View>
  );
}

/** Account rows, notification and privacy switches, the legal pages, sign-out and deletion. */
export function SettingsScreen() {
  const insets = useSafeAreaInsets();
  const { logout } = useAuth();
  // The summary is null until a load succeeds, and a failed reload leaves the last good one in
  // place. loadUserInfo sits outside the component and uses nothing from a render, so the
  // dependency list is empty.
  const {
    data: summary,
    loading,
    error,
    reload,
  } = useLoad<AccountSummary | null>(loadUserInfo, [], null, { account: true });
  // the switches act on this screen alone: nothing stores or sends them
  const [switches, setSwitches] = useState(initialSwitches);

  // the first focus is the opening load; every later one reloads without the spinner
  const focused = useRef(false);
  // useFocusEffect runs again whenever it gets a new callback while the screen is in focus. An
  // inline function would be new on each render, so each reload would render and thereby start the
  // next one; useCallback prevents that loop.
  useFocusEffect(
    useCallback(() => {
      // Tested before it is set, so the first run only leaves a mark and the profile is not
      // fetched twice on opening. A ref does this without causing a render.
      if (focused.current) void reload();
      focused.current = true;
    }, [reload]),
  );

  // flip(key) returns the handler for one switch. It copies the current map and replaces that key,
  // so the other positions stay, and two quick flips both hold because each builds on the latest
  // map.
  const flip = (key: SwitchKey) => (on: boolean) =>
    setSwitches((current) => ({ ...current, [key]: on }));
  // The rows carry plain strings where the router wants Href. The cast turns off the compiler's
  // check, so a mistyped path shows up only at run time.
  const push = (href: string) => router.push(href as Href);

  // the keys' removal runs on while the sign-in screen replaces every screen; the guard then
  // finds the phone screen already open and navigates no more
  const signOut = () => {
    // Not awaited, as waiting would keep the user on this page until the stored keys are gone.
    void logout();
    resetToSignIn();
  };

  const handleLogout = () =>
    showAlert('退出登录', '确定要退出当前账号吗？', [
      { text: '取消', style: 'cancel' },
      { text: '退出', style: 'destructive', onPress: signOut },
    ]);

  const handleDeleteAccount = () =>
    showAlert('注销账号', '注销后数据将永久删除，无法恢复。确定继续？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确认注销',
        style: 'destructive',
        onPress: () => showAlert('已提交', '注销申请已提交，7个工作日内处理'),
      },
    ]);

  // Loading alone is not enough: it would bring the spinner back on a focus reload and hide the
  // rows. Once there is a summary or an error the page is drawn, if need be with dashes, so a
  // failed first load still leaves sign-out within reach.
  if (loading && summary === null && error === null) {
    return (
      <Screen edges={['top']}>
        <LoadingView />
      </Screen>
    );
  }

  // The dash stands for a summary that has not arrived. A loaded account without a phone does not
  // get it, since summaryOf has already put 未绑定 there. The switch rows look up their position by
  // row.key, so the initial map needs an entry for each key in the sections.
  return (
    <Screen header={<ScreenHeader title="设置" onBack={() => goBack('/(tabs)/profile')} />}>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]}>
        <Section title="账号">
          <Row
            label="手机号"
            value={summary?.phone ?? '-'}
            onPress={() => showAlert('提示', '请联系客服修改手机号')}
          />
          <Row
            label="修改昵称"
            value={summary?.nickname ?? '-'}
            onPress={() => push(PROFILE_EDIT)}
          />
          <Row label="更换头像" onPress={() => push(PROFILE_EDIT)} />
          <Row label="更新简介" value={summary?.bio ?? '-'} onPress={() => push(PROFILE_EDIT)} />
        </Section>

        {SWITCH_SECTIONS.map((section) => (
          <Section key={section.title} title={section.title}>
            {section.rows.map((row) => (
              <SwitchLine key={row.key} row={row} on={switches[row.key]} onChange={flip(row.key)} />
            ))}
          </Section>
        ))}

        <Section title="关于">
          {LEGAL_ROWS.map((row) => (
            <Row key={row.href} label={row.label} onPress={() => push(row.href)} />
          ))}
          <Row
            label="联系客服"
            onPress={() => showAlert('联系客服', `客服微信：${SETTINGS.CUSTOMER_SERVICE_WECHAT}`)}
          />
          <Row label="当前版本" value={APP_VERSION_TEXT} />
          <Row
            label="备案号"
            below={<Text style={styles.filing}>{SETTINGS.FILING_NUMBER}</Text>}
            onPress={() => void openUrl(SETTINGS.FILING_LOOKUP_URL)}
          />
        </Section>

        <Pressable style={styles.action} onPress={handleLogout} accessibilityRole="button">
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
        <Pressable style={styles.action} onPress={handleDeleteAccount} accessibilityRole="button">
          <Text style={styles.deleteText}>注销账号</Text>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

/**
 * overflow hidden clips the square rows to the card's rounded corners. rowMain takes the free
 * width and so pushes the value, switch or chevron to the right edge, and minHeight keeps rows
 * with and without a second line close in height.
 */
const styles = StyleSheet.create({
  body: { padding: Spacing.base },
  section: { marginBottom: Spacing.lg },
  sectionTitle: {
    fontSize: FontSize.sm,
    color: Colors.textTertiary,
    marginBottom: Spacing.sm,
    marginLeft: Spacing.xs,
  },
  card: { backgroundColor: Colors.white, borderRadius: Radius.md, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.md,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderLight,
  },
  rowMain: { flex: 1 },
  rowLabel: { fontSize: FontSize.md, color: Colors.textPrimary },
  subline: { fontSize: FontSize.sm, color: Colors.textTertiary, marginTop: 2 },
  rowValue: {
    maxWidth: '50%',
    fontSize: FontSize.base,
    color: Colors.textSecondary,
    marginLeft: Spacing.sm,
  },
  chevron: { fontSize: FontSize.xl, color: Colors.textTertiary, marginLeft: Spacing.sm },
  filing: {
    fontSize: FontSize.sm,
    color: Colors.primary,
    textDecorationLine: 'underline',
    marginTop: 2,
  },
  action: {
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    paddingVertical: Spacing.base,
    alignItems: 'center',
    marginTop: Spacing.md,
  },
  logoutText: { fontSize: FontSize.md, fontWeight: FontWeight.medium, color: Colors.textPrimary },
  deleteText: { fontSize: FontSize.md, color: Colors.error },
});
