import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight, Spacing } from '@/config/theme';

import { DocumentFrame, DocumentSectionTitle } from './DocumentFrame';

export interface LegalSubsection {
  title: string;
  body: readonly string[];
}

export interface LegalSection extends LegalSubsection {
  subsections?: readonly LegalSubsection[];
}

export interface LegalDocumentContent {
  title: string;
  version?: string;
  effectiveDate?: string;
  sections: readonly LegalSection[];
}

/** "版本：V1.1 | 生效日期：2026年9月3日", either half alone, or null with neither. */
export function metaLine(version?: string, effectiveDate?: string): string | null {
  const parts: string[] = [];
  if (version) parts.push(`版本：${version}`);
  if (effectiveDate) parts.push(`生效日期：${effectiveDate}`);
  return parts.length > 0 ? parts.join(' | ') : null;
}

function Paragraphs({ body }: { body: readonly string[] }) {
  return (
    <>
      {body.map((text, index) =>
        text === '' ? (
          // Fixed content: paragraphs never reorder.
          <View key={index} style={styles.gap} testID="legal-empty-paragraph" />
        ) : (
          <Text key={index} style={styles.paragraph}>
            {text}
          </Text>
        ),
      )}
    </>
  );
}

export function LegalDocument({ content }: { content: LegalDocumentContent }) {
  const meta = metaLine(content.version, content.effectiveDate);
  return (
    <DocumentFrame
      title={content.title}
      contentContainerStyle={styles.body}
      showsVerticalScrollIndicator={false}
    >
      <Text style={styles.heading} accessibilityRole="header">
        {content.title}
      </Text>
      {meta ? <Text style={styles.meta}>{meta}</Text> : null}
      {content.sections.map((section) => (
        <Fragment key={section.title}>
          <DocumentSectionTitle>{section.title}</DocumentSectionTitle>
          <Paragraphs body={section.body} />
          {section.subsections?.map((sub) => (
            <View key={sub.title} style={styles.subsection}>
              <Text style={styles.subsectionTitle}>{sub.title}</Text>
              <Paragraphs body={sub.body} />
            </View>
          ))}
        </Fragment>
      ))}
    </DocumentFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: Spacing.lg, paddingBottom: Spacing.xxxl },
  heading: {
    fontSize: FontSize.xxl,
    fontWeight: FontWeight.bold,
    color: Colors.textPrimary,
    textAlign: 'center',
  },
  meta: {
    fontSize: FontSize.xs,
    color: Colors.textTertiary,
    textAlign: 'center',
    marginTop: Spacing.sm,
  },
  paragraph: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    lineHeight: FontSize.sm * 1.8,
    marginBottom: Spacing.sm,
  },
  gap: { height: Spacing.sm },
  subsection: { paddingLeft: Spacing.base, marginTop: Spacing.sm },
  subsectionTitle: {
    fontSize: FontSize.base,
    fontWeight: FontWeight.medium,
    color: Colors.textPrimary,
    marginBottom: Spacing.xs,
  },
});
