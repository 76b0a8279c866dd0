import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getToken } from '@/api/token';
import type { User } from '@/api/types';
import { getMyProfile } from '@/api/users';
import { Button } from '@/components/Button';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { maskPhone } from '@/format/phone';
import { useLatest } from '@/hooks/useLoad';

const ORDER_TILES = [
  { label: '进行中', tab: 'in_progress' },
  { label: '待确认', tab: 'pending' },
  { label: '已完成', tab: 'completed' },
] as const;

const MENU = [
  { icon: '📦', label: '我的订单', sub: '查看服务进度', href: '/order/list' },
  { icon: '👥', label: '我的关注', sub: '关注的卖家', href: '/profile/following' },
  { icon: '⚙️', label: '设置', sub: '账号 · 通知 · 隐私', href: '/profile/settings' },
] as const;

interface Card {
  signedIn: boolean;
  nickname: string;
  phone: string;
}

const NO_TOKEN: Card = { signedIn: false, nickname: '未登录', phone: '点击登录后查看' };
const FAILED: Card = { signedIn: false, nickname: '未登录', phone: '-' };

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

function cardOf(answer: object): Card {
  // fields of the answer that are not text show as missing
  const user = answer as Partial<User>;
  return {
    signedIn: true,
    nickname: filled(user.profile?.nickname) ? user.profile.nickname : '未设置昵称',
    phone: filled(user.phone) ? maskPhone(user.phone) : '未绑定手机',
  };
}

/** The "我的" tab: the account card and the ways into orders, follows and sign-out. */
export function ProfileScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [card, setCard] = useState<Card>(NO_TOKEN);
  const begin = useLatest();

  useFocusEffect(
    useCallback(() => {
      const isCurrent = begin();
      void (async () => {
        const token = await getToken().catch(() => null);
        if (!token) {
          if (isCurrent()) setCard(NO_TOKEN);
          return;
        }
        try {
          const user = await getMyProfile();
          if (!isCurrent()) return;
          if (!user) throw new Error('用户信息为空');
          setCard(cardOf(Object(user)));
        } catch (error) {
          console.log('加载用户信息失败:', error);
          if (isCurrent()) setCard(FAILED);
        }
      })();
    }, [begin]),
  );

  const open = (href: string) => router.push(href as Href);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingTop: insets.top + Spacing.base }}
    >
      <View style={styles.card}>
        <Text style={styles.avatar}>👤</Text>
        <View style={styles.cardText}>
          <Text style={styles.nickname}>{card.nickname}</Text>
          <Text style={styles.phone}>{card.phone}</Text>
        </View>
        {card.signedIn ? null : (
          <Button title="去登录" size="sm" onPress={() => open('/auth/phone')} />
        )}
      </View>
      <View style={styles.tiles}>
        {ORDER_TILES.map((tile) => (
          <Pressable
            key={tile.label}
            style={styles.tile}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            onPress={() => open(`/order/list?tab=${tile.tab}`)}
          >
            <Text style={styles.tileLabel}>{tile.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.menu}>
        {MENU.map((row) => (
          <Pressable
            key={row.label}
            style={styles.row}
            accessibilityRole="button"
            onPress={() => open(row.href)}
          >
            <Text style={styles.rowIcon}>{row.icon}</Text>
            <View style={styles.rowText}>
              <Text style={styles.rowLabel}>{row.label}</Text>
              <Text style={styles.rowSub}>{row.sub}</Text>
            </View>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.footer}>岚舟 Oravik v1.0.0</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    marginHorizontal: Spacing.base,
    padding: Spacing.base,
    borderRadius: Radius.lg,
  },
  avatar: {
    fontSize: FontSize.xxxl,
    width: 56,
    height: 56,
    lineHeight: 56,
    textAlign: 'center',
    borderRadius: 28,
    backgroundColor: Colors.gray100,
    overflow: 'hidden',
  },
  cardText: { flex: 1, marginLeft: Spacing.md },
  nickname: { fontSize: FontSize.xl, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  phone: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: Spacing.xs },
  tiles: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    margin: Spacing.base,
    borderRadius: Radius.lg,
  },
  tile: { flex: 1, alignItems: 'center', paddingVertical: Spacing.base },
  tileLabel: { fontSize: FontSize.sm, color: Colors.textSecondary },
  menu: { backgroundColor: Colors.white, marginHorizontal: Spacing.base, borderRadius: Radius.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.base,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderLight,
  },
  rowIcon: { fontSize: FontSize.xl, marginRight: Spacing.md },
  rowText: { flex: 1 },
  rowLabel: { fontSize: FontSize.md, color: Colors.textPrimary },
  rowSub: { fontSize: FontSize.sm, color: Colors.textTertiary, marginTop: 2 },
  chevron: { fontSize: FontSize.xl, color: Colors.textTertiary },
  footer: {
    textAlign: 'center',
    color: Colors.textTertiary,
    fontSize: FontSize.xs,
    marginVertical: Spacing.xl,
  },
});
