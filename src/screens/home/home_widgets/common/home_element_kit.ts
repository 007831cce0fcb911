// What the home page's display elements share besides the kit in ui/ and utils/.
import type { ViewStyle } from 'react-native';

import { AppTheme } from '../../../../config/theme';
import { UColor } from '../../../../utils/u_color';

export { memoByConfig, usePageInputs, type PageInputs } from '../../../../ui/page_inputs';
export { useNavContext } from '../../../../ui/use_nav_context';
export { sameJson, spacingOf, textAt as textOf } from '../../../../utils/u_value';

/** React Native colour text of an ARGB number with its opacity set to `opacity` (0 to 1). */
export const tint = UColor.withOpacity;

/** The bordered card that a titled list element (downloads, timeline) is drawn on. */
export const LIST_CARD: ViewStyle = {
  alignSelf: 'stretch',
  alignItems: 'stretch',
  marginBottom: 12,
  padding: 14,
  borderWidth: 1,
  borderColor: UColor.toRn(AppTheme.edge),
  borderRadius: 12,
};
