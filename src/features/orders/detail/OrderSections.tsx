import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/api/types';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { Colors, FontSize, FontWeight, Spacing } from '@/config/theme';

import { textOr } from '../shared/order';
import { buyerName, sellerName, sellerUser, userIdText } from '../shared/people';
import { InfoRow } from './InfoRow';
import { openChat } from './openChat';
import {
  commissionText,
  dateTimeText,
  durationText,
  slotRowText,
  yuanTwoDecimals,
} from './orderFormat';
import type { OrderView } from './orderStatus';
import { Section } from './Section';

interface SectionProps {
  order: Order;
  view: OrderView;
}

export function ServiceSection({ order }: { order: Order }) {
  const description = textOr(order.service?.description, '');
  const duration = durationText(order.service?.duration_minutes);
  return (
    <Section title="服务内容">
      <Text style={styles.serviceTitle}>{textOr(order.service?.title, '服务')}</Text>
      {description ? <Text style={styles.serviceDescription}>{description}</Text> : null}
      {duration ? <Text style={styles.serviceDuration}>{duration}</Text> : null}
    </Section>
  );
}

export function BookingSection({ order, view }: SectionProps) {
  const note = textOr(order.buyer_note, '');
  return (
    <Section title="预约信息">
      <InfoRow label="预约日期" value={textOr(order.book_date, '-')} />
      <InfoRow label="预约时段" value={slotRowText(order)} />
      <InfoRow label="见面地点" value={textOr(order.book_address, '-')} />
      {note ? <InfoRow label={view === 'seller' ? '买家备注' : '特殊需求'} value={note} /> : null}
    </Section>
  );
}

/** The other side of the order, with a way to chat. */
export function PersonSection({ order, view }: SectionProps) {
  const person =
    view === 'seller'
      ? {
          title: '买家信息',
          name: buyerName(order),
          avatar: order.user?.profile?.avatar_url,
          role: '买家',
          button: '💬 联系买家',
          target: userIdText(order.user?.id),
        }
      : {
          title: '服务方',
          name: sellerName(order),
          avatar: sellerUser(order)?.profile?.avatar_url,
          role: '服务提供者',
          button: '💬 沟通',
          target: userIdText(sellerUser(order)?.id),
        };
  return (
    <Section title={person.title}>
      <View style={styles.personRow}>
        <Avatar uri={person.avatar} name={person.name} size={48} />
        <View style={styles.personText}>
          <Text style={styles.personName}>{person.name}</Text>
          <Text style={styles.personRole}>{person.role}</Text>
        </View>
        <Button
          title={person.button}
          size="sm"
          variant="secondary"
          onPress={() => openChat(person.target)}
        />
      </View>
    </Section>
  );
}

/** The seller's income or the buyer's payment. */
export function FeesSection({ order, view }: SectionProps) {
  return (
    <Section title="费用明细">
      <InfoRow label="服务费用" value={yuanTwoDecimals(order.price)} />
      {view === 'seller' ? (
        <>
          <InfoRow label="平台服务费" value={yuanTwoDecimals(order.platform_fee)} />
          <InfoRow label="平台抽佣" value={commissionText(order.platform_fee)} />
          <TotalRow
            label="预计收入"
            value={yuanTwoDecimals(order.seller_income)}
            color={Colors.success}
          />
        </>
      ) : (
        <TotalRow label="实付金额" value={yuanTwoDecimals(order.price)} color={Colors.primary} />
      )}
    </Section>
  );
}

/** The sum under a divider, in the colour of what it means to the side. */
function TotalRow({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <>
      <View style={styles.divider} />
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>{label}</Text>
        <Text style={[styles.totalValue, { color }]}>{value}</Text>
      </View>
    </>
  );
}

export function OrderInfoSection({ order }: { order: Order }) {
  const createdAt = dateTimeText(order.created_at);
  const paidAt = dateTimeText(order.paid_at);
  const completedAt = dateTimeText(order.completed_at);
  return (
    <Section title="订单信息">
      <InfoRow label="订单编号" value={String(order.id)} mono />
      <InfoRow label="下单时间" value={createdAt ?? '-'} />
      {paidAt ? <InfoRow label="支付时间" value={paidAt} /> : null}
      {completedAt ? <InfoRow label="完成时间" value={completedAt} /> : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  serviceTitle: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  serviceDescription: {
    marginTop: Spacing.xs,
    fontSize: FontSize.base,
    color: Colors.textSecondary,
  },
  serviceDuration: { marginTop: Spacing.xs, fontSize: FontSize.sm, color: Colors.textTertiary },
  personRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  personText: { flex: 1 },
  personName: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  personRole: { marginTop: 2, fontSize: FontSize.sm, color: Colors.textTertiary },
  divider: { height: 1, backgroundColor: Colors.border, marginVertical: Spacing.sm },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: {
    fontSize: FontSize.base,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  totalValue: { fontSize: FontSize.xl, fontWeight: FontWeight.bold },
});
