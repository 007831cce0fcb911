// What the home page's list elements share besides the kit in ui/ and utils/.
import type { ViewStyle } from 'react-native';

import { AppTheme } from '../../../../config/theme';
import { UColor } from '../../../../utils/u_color';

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
