import { memo } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, FontSize, FontWeight, Spacing } from '@/config/theme';

export interface TabStripEntry<K extends string> {
  key: K;
  /** The tab's text as shown (a count included, where the screen has one). */
  title: string;
}

/**
 * The looks of a tab row:
 * - 'scroll' (the default): tabs as wide as their titles in a row that scrolls sideways, a
 *   border under the chosen one;
 * - 'even': equal shares of the row, a border under the chosen one;
 * - 'inline': tabs as wide as their titles from the left, without a bar of their own (inside
 *   a header that has one);
 * - 'underline': equal shares, a short line under the chosen title;
 * - 'section': a bar `SECTION_TAB_HEIGHT` high, equal shares, a short line under the chosen
 *   title (a page's section bar);
 * - 'divided': a section bar with hairlines between the tabs and a wider line in the
 *   `sectionActive` colour.
 */
export type TabStripVariant = 'scroll' | 'even' | 'inline' | 'underline' | 'section' | 'divided';

/** The height of the 'section' and 'divided' bars, which scroll positions count with. */
export const SECTION_TAB_HEIGHT = 48;

interface Look {
  bar: ViewStyle;
  tab: ViewStyle;
  tabSelected?: ViewStyle;
  /** Every tab after the first. */
  divider?: ViewStyle;
  text: TextStyle;
  textSelected: TextStyle;
  /** A line under the chosen tab's title: drawn for the chosen tab only, unless `lineAlways`. */
  line?: ViewStyle;
  lineSelected?: ViewStyle;
  /** The line is drawn under every tab (in the flow, keeping its place), in its idle colour. */
  lineAlways?: boolean;
}

function TabStripImpl<K extends string>({
  tabs,
  selected,
  onSelect,
  variant = 'scroll',
  style,
  testID,
}: {
  tabs: readonly TabStripEntry<K>[];
  selected: K;
  onSelect: (key: K) => void;
  variant?: TabStripVariant;
  /** Laid over the bar's own style (a shadow, a margin). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const look = LOOKS[variant];
  const entries = tabs.map((entry, index) => {
    const isSelected = entry.key === selected;
    return (
      <Pressable
        key={entry.key}
        accessibilityRole="tab"
        accessibilityLabel={entry.title}
        accessibilityState={{ selected: isSelected }}
        onPress={() => onSelect(entry.key)}
        style={[look.tab, isSelected && look.tabSelected, index > 0 && look.divider]}
      >
        <Text style={[look.text, isSelected && look.textSelected]}>{entry.title}</Text>
        {look.line && (isSelected || look.lineAlways) ? (
          <View style={[look.line, isSelected && look.lineSelected]} />
        ) : null}
      </Pressable>
    );
  });
  if (variant !== 'scroll') {
    return (
      <View style={[look.bar, style]} accessibilityRole="tablist" testID={testID}>
        {entries}
      </View>
    );
  }
  return (
    <View style={[look.bar, style]} testID={testID}>
      <ScrollView
        horizontal
        accessibilityRole="tablist"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={scrollStyles.tabs}
      >
        {entries}
      </ScrollView>
    </View>
  );
}

/** A row of tabs under a screen's header, each with the tab role. */
export const TabStrip = memo(TabStripImpl) as typeof TabStripImpl;

const bar: ViewStyle = {
  backgroundColor: Colors.white,
  borderBottomWidth: 1,
  borderBottomColor: Colors.border,
};
const bordered: ViewStyle = { borderBottomWidth: 2, borderBottomColor: 'transparent' };
const primaryBorder: ViewStyle = { borderBottomColor: Colors.primary };
const mdText: TextStyle = { fontSize: FontSize.md, color: Colors.textSecondary };
const quietText: TextStyle = { fontSize: FontSize.md, color: Colors.textTertiary };
const centred: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
const shortLine: ViewStyle = {
  position: 'absolute',
  bottom: 0,
  width: 24,
  height: 2,
  backgroundColor: Colors.primary,
};

const scrollStyles = StyleSheet.create({ tabs: { paddingHorizontal: Spacing.sm } });

const LOOKS: Record<TabStripVariant, Look> = {
  scroll: StyleSheet.create({
    bar,
    tab: { paddingHorizontal: Spacing.base, paddingVertical: Spacing.md, ...bordered },
    tabSelected: primaryBorder,
    text: { fontSize: FontSize.base, color: Colors.textSecondary },
    textSelected: { color: Colors.primary, fontWeight: FontWeight.semibold },
  }),
  even: StyleSheet.create({
    bar: { flexDirection: 'row', ...bar },
    tab: { flex: 1, alignItems: 'center', paddingVertical: Spacing.md, ...bordered },
    tabSelected: primaryBorder,
    text: mdText,
    textSelected: { color: Colors.primary, fontWeight: FontWeight.bold },
  }),
  inline: StyleSheet.create({
    bar: { flexDirection: 'row' },
    tab: { marginRight: Spacing.xl, paddingVertical: Spacing.sm, ...bordered },
    tabSelected: primaryBorder,
    text: mdText,
    textSelected: { color: Colors.primary, fontWeight: FontWeight.bold },
  }),
  underline: {
    ...StyleSheet.create({
      bar: { flexDirection: 'row', ...bar },
      tab: { flex: 1, alignItems: 'center', paddingTop: Spacing.md },
      text: quietText,
      textSelected: { color: Colors.primary, fontWeight: FontWeight.semibold },
      line: { marginTop: Spacing.sm, height: 2, width: 24, backgroundColor: 'transparent' },
      lineSelected: { backgroundColor: Colors.primary },
    }),
    lineAlways: true,
  },
  section: StyleSheet.create({
    bar: { height: SECTION_TAB_HEIGHT, flexDirection: 'row', ...bar },
    tab: centred,
    text: quietText,
    textSelected: { color: Colors.primary, fontWeight: FontWeight.bold },
    line: shortLine,
  }),
  divided: StyleSheet.create({
    bar: {
      flexDirection: 'row',
      height: SECTION_TAB_HEIGHT,
      backgroundColor: Colors.white,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Colors.border,
    },
    tab: centred,
    divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.border },
    text: quietText,
    textSelected: { color: Colors.sectionActive, fontWeight: FontWeight.semibold },
    line: {
      position: 'absolute',
      bottom: 0,
      width: 32,
      height: 3,
      borderRadius: 2,
      backgroundColor: Colors.sectionActive,
    },
  }),
};
