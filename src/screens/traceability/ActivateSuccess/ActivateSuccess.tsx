/*
 * Confirms an accepted activation and offers a debounced button that leads to the detail of the
 * activated item, whose id arrives as a route parameter.
 */
import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { Button } from '@/components';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';

import { ActivationResult, resultButton, resultStyles } from './ActivationResult';

/** The service accepted the activation. */
export function ActivateSuccess({ navigation, route }: RootStackScreenProps<'activateSuccess'>) {
  const goodsEachId = route.params?.goodsEachId;
  // Replaced, so that back from the detail leads to the scan screen.
  const openDetail = useDebouncedPress(() => {
    // The two values that disable the button are tested again here, so a missing or empty id does
    // not reach the detail screen.
    if (goodsEachId !== undefined && goodsEachId !== '') navigation.replace('traceabilityDetail', { id: goodsEachId });
  });
  return (
    <ActivationResult title="激活成功" icon="result-success" line="激活成功" detail="你提交的溯源商品已被成功激活">
      <Button
        title="查看详情"
        theme="primary"
        {...resultButton}
        titleStyle={resultStyles.buttonTitle}
        disabled={goodsEachId === undefined || goodsEachId === ''}
        onPress={openDetail}
      />
    </ActivationResult>
  );
}
