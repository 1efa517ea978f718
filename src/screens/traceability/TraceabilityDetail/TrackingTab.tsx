/*
 * Lays out one item's record as a column of two cards, both fed the same record, followed by its
 * timeline when there is one.
 */
import { StyleSheet, View } from 'react-native';

import { Steps } from '@/components';
import { Units, useTheme } from '@/theme';
import type { GoodsEachInfo } from '@/services/types';
import { TraceRecordCard } from '@/screens/goods/TraceRecordCard/TraceRecordCard';
import { GoodsEachCard } from '@/screens/traceability/GoodsEachCard/GoodsEachCard';

/** The item's card, its activation record and its timeline. */
export function TrackingTab({ record }: { record: GoodsEachInfo }) {
  const { colors } = useTheme();
  // A record may come without a list; anything but an array counts as no steps, and the padded
  // timeline block is then left out altogether.
  const steps = Array.isArray(record.stepsList) ? record.stepsList : [];
  return (
    <View style={styles.column}>
      <GoodsEachCard item={record} />
      <TraceRecordCard item={record} showArrow={false} style={{ backgroundColor: colors.mainBgColor }} />
      {steps.length > 0 ? (
        <View style={styles.steps}>
          <Steps list={steps} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Units.margin * 1.5 },
  steps: { paddingTop: Units.padding },
});
