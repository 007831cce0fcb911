// A drop-down in the field frame: shows the chosen option (or the hint) and opens the option
// sheet on a tap. The options are texts, each its own label and value. The profile hub reuses it.
import { StyleSheet, type ViewStyle } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../config/theme';
import { AppIcon } from '../../../../ui/icon';
import { UIcon, type ResolvedIcon } from '../../../../utils/u_icon';
import { useNavContext } from '../../../../ui/use_nav_context';
import { InfoSheets } from '../../../../widgets/info_sheets/info_sheets';
import { FieldFrame, FrameValue } from './field_frame';

export interface SelectFieldProps {
  variant: string;
  label: string;
  hint: string;
  prefixIcon: ResolvedIcon | null;
  options: readonly string[];
  /** The chosen option; a value that is none of the options shows as no choice. */
  value: string | null;
  error: string | null;
  onSelect: (option: string) => void;
  /** Draws the frame's box in place of the look's own. */
  boxStyle?: ViewStyle;
  testID?: string;
}

const ARROW = UIcon.glyph('round/arrow_drop_down');

/** The option that `value` chooses, or null when it is none of them. */
export function selectedOption(options: readonly string[], value: unknown): string | null {
  return typeof value === 'string' && options.includes(value) ? value : null;
}

export function SelectField(props: SelectFieldProps) {
  const { options, onSelect } = props;
  const p = AppTheme.palette(useThemeMode());
  const navigation = useNavContext();
  const chosen = selectedOption(options, props.value);
  const open = () => {
    if (options.length === 0) return;
    InfoSheets.openChipSelectionDrawer(
      navigation,
      onSelect,
      options.map((option) => ({ label: option, value: option })),
      props.label !== '' ? props.label : props.hint,
    );
  };
  return (
    <FieldFrame
      variant={props.variant}
      label={props.label}
      prefixIcon={props.prefixIcon}
      error={props.error}
      onPress={open}
      boxStyle={props.boxStyle}
      suffix={<AppIcon icon={ARROW} size={24} color={p.textMuted} style={styles.arrow} />}
      testID={props.testID}
    >
      <FrameValue
        value={chosen ?? ''}
        hint={props.hint}
        testID={props.testID ? `${props.testID}_value` : undefined}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  arrow: { marginLeft: 6 },
});
