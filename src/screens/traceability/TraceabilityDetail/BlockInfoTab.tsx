/*
 * Shows a record's block address with a copy button and a hint on checking it, or a placeholder
 * while there is no address. Copying goes through the clipboard helper, and its result decides
 * which toast appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Assets } from '@/assets';
import { Button, Empty, Hint } from '@/components';
import { autoWidth, FontSizes, setSpText, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { copyText } from '@/platform/system/clipboard';
import { showToast } from '@/services/toast';

export const BLOCK_HINT = '如需验证电子数据的一致性，请访问百度超级链官网网站，查看可信存证技术文档进行核验。';

/** The block address of the item's latest on-chain record, with a way to copy it. */
export function BlockInfoTab({ address }: { address?: string }) {
  const { colors } = useTheme();
  // Created before the early return below because hooks must run in the same order on every
  // render. It therefore also exists when there is no address, hence its own check.
  const copy = useDebouncedPress(async () => {
    if (!address) return;
    showToast((await copyText(address)) ? '复制成功！' : '复制失败');
  });
  // The type check also catches a null from the service, which the declared type does not mention.
  if (typeof address !== 'string' || address === '') {
    return <Empty source={Assets.emptyBg} text="暂无区块信息或正在上链中" />;
  }
  return (
    <View style={styles.column}>
      <View style={[styles.panel, { backgroundColor: colors.bgColor }]}>
        <View style={styles.text}>
          <Text style={[styles.caption, { color: colors.textColorSecondary }]}>区块地址</Text>
          <Text selectable style={[styles.address, { color: colors.headingColor }]}>
            {address}
          </Text>
        </View>
        <Button title="复制" theme="primary" width={autoWidth(56)} height={autoWidth(32)} onPress={copy} titleStyle={styles.copy} />
      </View>
      <Hint content={BLOCK_HINT} />
    </View>
  );
}

/**
 * `text` takes the width left beside the fixed-width button, so a long address wraps instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  column: { gap: Units.margin * 1.5 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Units.borderRadius * 2,
    padding: Units.padding * 2,
    gap: Units.margin * 1.5,
  },
  text: { flex: 1 },
  caption: { fontSize: FontSizes.small, marginBottom: Units.margin },
  address: { fontSize: setSpText(20), fontWeight: '700' },
  copy: { fontSize: FontSizes.small },
});
