/*
 * Draws each list entry as a row with a rail on the left, holding a marker and a connector, and
 * the texts on the right. Position in the list drives the look: index 0 gets the tinted icon and
 * stronger colours, later entries a grey dot, and the last one no connector. Nothing is sorted or
 * stored here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon/Icon';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import type { StepEntry } from '@/services/types';

/**
 * Re-exported so that users of the component can take the entry type from the same module.
 */
export type { StepEntry };

/** A timeline line as drawn; a line without a time draws without one. */
export type StepLine = Omit<StepEntry, 'time'> & Partial<Pick<StepEntry, 'time'>>;

export interface StepsProps {
  /**
   * A missing list is treated as empty and leaves just the bare container.
   */
  list?: readonly StepLine[];
}

const SUCCESS_TINT = 'rgba(98,98,245,0.08)';
const FAILURE_TINT = 'rgba(245,88,130,0.08)';
/**
 * Shared by the dots and by the connectors after the first, so the muted part of the rail keeps
 * one colour.
 */
const MUTED_LINE = '#DCDFE6';

/** A vertical timeline; the first entry is the latest and carries the emphasis. */
export function Steps({ list = [] }: StepsProps) {
  const { colors } = useTheme();
  return (
    <View>
      {list.map((entry, index) => {
        // Judged by index, not by time, so the caller must pass the newest entry first.
        const first = index === 0;
        // For a list of one, both flags are true: index 0 equals length - 1.
        const last = index === list.length - 1;
        // A failure further down the list is ignored, and any status but 'failure', undefined
        // included, is drawn as success.
        const failed = first && entry.status === 'failure';
        // Text and time share this colour, one shade weaker than the entry's title.
        const detailColor = first ? colors.textColorSecondary : colors.disabledColor;
        return (
          <View key={index} style={[styles.entry, index > 0 && styles.gap]}>
            <View style={styles.rail}>
              {first ? (
                <View
                  testID="step-marker-first"
                  style={[styles.firstMarker, { backgroundColor: failed ? FAILURE_TINT : SUCCESS_TINT }]}
                >
                  <Icon name={failed ? 'step-failure' : 'step-success'} size={14} />
                </View>
              ) : (
                <View testID="step-marker" style={styles.dot} />
              )}
              {last ? null : (
                <View
                  testID="step-connector"
                  style={[styles.line, { backgroundColor: first ? colors.primaryColor : MUTED_LINE }]}
                />
              )}
            </View>
            <View style={styles.textColumn}>
              <Text style={[styles.title, { color: first ? colors.headingColor : colors.textColorSecondary }]}>
                {entry.title}
              </Text>
              {entry.text ? <Text style={[styles.detail, { color: detailColor }]}>{entry.text}</Text> : null}
              {entry.time ? <Text style={[styles.detail, { color: detailColor }]}>{entry.time}</Text> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The row stretches the rail to the height of the text column, and the line's flex fills what the
 * marker leaves. The connector therefore grows with longer text without any measuring.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row' },
  gap: { marginTop: 2 },
  rail: { width: autoWidth(24), alignItems: 'center', marginRight: Units.margin * 2 },
  firstMarker: {
    width: autoWidth(24),
    height: autoWidth(24),
    borderRadius: 12,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: autoWidth(8),
    height: autoWidth(8),
    borderRadius: 4,
    backgroundColor: MUTED_LINE,
    marginTop: 10,
    marginBottom: 8,
  },
  line: { flex: 1, width: autoWidth(1) },
  textColumn: { flex: 1, paddingTop: 2, paddingBottom: 8, paddingRight: 12 },
  title: { fontSize: FontSizes.base, lineHeight: autoWidth(20), marginBottom: 4 },
  detail: { fontSize: FontSizes.small, lineHeight: autoWidth(18) },
});
