// The upload picker's ten empty layouts. Five show one control per allowed source (camera first);
// five show a single control that opens the source selector. Pure drawing: the picker hands in
// the texts, icons, allowed sources and what each tap does.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Palette, ThemeMode } from '../../../../config/theme';
import { GradientBox } from '../../../../ui/gradient_box';
import { AppIcon } from '../../../../ui/icon';
import { font } from '../../../../ui/font';
import { UColor } from '../../../../utils/u_color';
import { UIcon, type ResolvedIcon } from '../../../../utils/u_icon';

/**
 * The one list of layout names: the `PickerVariant` type and the `KNOWN` lookup both derive from
 * it. A name added here needs an entry in `LAYOUTS` before the code compiles, but `isOneControl`
 * gives no such warning and answers false until the name is added there too.
 */
export const PICKER_VARIANTS = [
  'STANDARD',
  'MODERN_CHIPS',
  'GRADIENT_CARD',
  'NEUMORPHIC',
  'ICON_ONLY_GRID',
  'DOTTED_BORDER',
  'PROFILE_CIRCLE',
  'FULL_BANNER',
  'MINIMAL_INLINE',
  'IMAGE_PLACEHOLDER',
] as const;

export type PickerVariant = (typeof PICKER_VARIANTS)[number];

/**
 * Typed as a set of plain strings so that `has` accepts an unchecked `variant_type`.
 */
const KNOWN = new Set<string>(PICKER_VARIANTS);

/** The layout for an upper-cased `variant_type`; any other value is "STANDARD". */
export function pickerVariantOf(variant: string): PickerVariant {
  // The match is case-sensitive: "FULL_BANNER" is returned as it is, while "full_banner" or ""
  // gives "STANDARD". The cast only tells the compiler what the lookup has just established.
  return KNOWN.has(variant) ? (variant as PickerVariant) : 'STANDARD';
}

/** The layouts with a single control that opens the source selector. */
export function isOneControl(variant: PickerVariant): boolean {
  // Must agree with the components in `LAYOUTS`: the five named here call `onSelector` and never
  // read `sources`, the other five call `onPick` for a given source.
  return (
    variant === 'DOTTED_BORDER' ||
    variant === 'PROFILE_CIRCLE' ||
    variant === 'FULL_BANNER' ||
    variant === 'MINIMAL_INLINE' ||
    variant === 'IMAGE_PLACEHOLDER'
  );
}

/**
 * The value also serves as the React key and as the end of the control's test id, so a source may
 * appear only once in `sources`.
 */
export type PickSource = 'camera' | 'gallery';

export interface SourceLook {
  source: PickSource;
  label: string;
  icon: ResolvedIcon;
}

/**
 * Every layout receives the same full set and takes from it what it draws, which lets
 * `EmptyLayout` pass its props on without knowing the layout.
 */
export interface EmptyLayoutProps {
  variant: PickerVariant;
  /** The allowed sources, camera first; the one-control layouts ignore them. */
  sources: readonly SourceLook[];
  /** Picks from a source at once (the per-source controls). */
  onPick: (source: PickSource) => void;
  /**
   * Shown by the dotted and inline layouts; the other one-control layouts have no text.
   */
  galleryLabel: string;
  /**
   * Used by the one-control layouts except the profile circle, which draws a fixed person glyph.
   */
  galleryIcon: ResolvedIcon;
  /**
   * Called instead of `onPick` by the one-control layouts, since their tap does not yet say which
   * source is meant.
   */
  onSelector: () => void;
  p: Palette;
  /**
   * Needed only for the raised tiles, whose shadow strengths depend on it; the other layouts get
   * by with the palette.
   */
  mode: ThemeMode;
}

/**
 * Colour numbers carry the alpha in the top byte, so the leading ff makes both of these opaque.
 * They are fixed and do not follow the theme.
 */
const GRADIENT_END = 0xff005a5c;
const BANNER_GREY = 0xffeeeeee;
/**
 * The glyphs are looked up once when the module loads and shared by every render.
 */
const PERSON = UIcon.glyph('round/person');
const EDIT = UIcon.glyph('round/edit');
const FORWARD = UIcon.glyph('round/arrow_forward_ios');

/**
 * `tint` takes a palette colour and an opacity and its result goes straight into a style; a
 * palette colour used at full strength goes through `rn` first.
 */
const tint = UColor.withOpacity;
const rn = UColor.toRn;

/**
 * For "camera" this gives "image_picker_camera". All per-source layouts use it, so a control is
 * found under the same id whichever of them is drawn.
 */
function sourceId(source: PickSource): string {
  return `image_picker_${source}`;
}

/** Places the per-source controls with a gap only between two of them. */
function Row({ children, gap, style }: { children: ReactNode[]; gap: number; style?: ViewStyle }) {
  // `columnGap` adds nothing beside a lone child, so a single allowed source needs no special
  // case. The caller's style comes last and can override the row's own.
  return (
    <View style={[styles.row, { columnGap: gap }, style]} testID="image_picker_sources">
      {children}
    </View>
  );
}

/**
 * Each button has `flex: 1`, so two sources share the width equally and a single one fills the
 * card. A long label shrinks and is cut to one line instead of pushing the icon out.
 */
function Standard({ sources, onPick, p }: EmptyLayoutProps) {
  return (
    <View style={[styles.card, { backgroundColor: rn(p.surface) }]} testID="image_picker_standard">
      <Row gap={12}>
        {sources.map((s) => (
          <Pressable
            key={s.source}
            onPress={() => onPick(s.source)}
            style={[styles.filledButton, { backgroundColor: rn(p.themePrimary) }]}
            accessibilityRole="button"
            testID={sourceId(s.source)}
          >
            <AppIcon icon={s.icon} size={20} color="#FFFFFF" />
            <Text style={[styles.buttonLabel, { color: '#FFFFFF' }]} numberOfLines={1}>
              {s.label}
            </Text>
          </Pressable>
        ))}
      </Row>
    </View>
  );
}

/**
 * The chips keep their natural width and wrap when the row is full; `styles.wrap` then adds the
 * same 10 between lines as the row has between chips. One theme colour serves throughout: 8 % for
 * the fill, 30 % for the border, full strength for icon and text.
 */
function ModernChips({ sources, onPick, p }: EmptyLayoutProps) {
  return (
    <Row gap={10} style={styles.wrap}>
      {sources.map((s) => (
        <Pressable
          key={s.source}
          onPress={() => onPick(s.source)}
          style={[
            styles.chip,
            { backgroundColor: tint(p.themePrimary, 0.08), borderColor: tint(p.themePrimary, 0.3) },
          ]}
          accessibilityRole="button"
          testID={sourceId(s.source)}
        >
          <AppIcon icon={s.icon} size={18} color={p.themePrimary} />
          <Text style={[styles.chipLabel, { color: rn(p.themePrimary) }]}>{s.label}</Text>
        </Pressable>
      ))}
    </Row>
  );
}

/**
 * The gradient runs straight from left to right, as both points lie at half height. The row has a
 * gap of 0 because `space-evenly` already spreads the controls. White is used in both theme modes,
 * since the background is the gradient and not a palette surface.
 */
function GradientCard({ sources, onPick, p }: EmptyLayoutProps) {
  return (
    <GradientBox
      colors={[rn(p.themePrimary), rn(GRADIENT_END)]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.gradient}
      testID="image_picker_gradient"
    >
      <Row gap={0} style={styles.spread}>
        {sources.map((s) => (
          <Pressable
            key={s.source}
            onPress={() => onPick(s.source)}
            style={styles.iconButton}
            accessibilityRole="button"
            testID={sourceId(s.source)}
          >
            <View style={[styles.iconDisc, { backgroundColor: 'rgba(255, 255, 255, 0.2)' }]}>
              <AppIcon icon={s.icon} size={26} color="#FFFFFF" />
            </View>
            <Text style={[styles.iconLabel, { color: '#FFFFFF' }]}>{s.label}</Text>
          </Pressable>
        ))}
      </Row>
    </GradientBox>
  );
}

/** The two shadows of a raised tile: light up and left, dark down and right. */
export function neumorphicShadow(mode: ThemeMode): string {
  // Negative offsets move a shadow up and left, positive ones down and right. The strengths trade
  // places with the mode: in the dark the light shadow drops from 0.9 to 0.05 and the dark one
  // rises from 0.12 to 0.5.
  return mode === 'dark'
    ? '-4px -4px 10px rgba(255, 255, 255, 0.05), 4px 4px 10px rgba(0, 0, 0, 0.5)'
    : '-4px -4px 10px rgba(255, 255, 255, 0.9), 4px 4px 10px rgba(0, 0, 0, 0.12)';
}

/**
 * The tiles have no border: their edges show only through the two shadows, so the fill and
 * `neumorphicShadow` have to be changed together.
 */
function Neumorphic({ sources, onPick, p, mode }: EmptyLayoutProps) {
  return (
    <Row gap={16}>
      {sources.map((s) => (
        <Pressable
          key={s.source}
          onPress={() => onPick(s.source)}
          style={[
            styles.tile,
            { backgroundColor: rn(p.scaffoldBg), boxShadow: neumorphicShadow(mode) },
          ]}
          accessibilityRole="button"
          testID={sourceId(s.source)}
        >
          <AppIcon icon={s.icon} size={28} color={p.themePrimary} />
          <Text style={[styles.iconLabel, { color: rn(p.textDark) }]}>{s.label}</Text>
        </Pressable>
      ))}
    </Row>
  );
}

/**
 * No text is drawn here, so the source's label goes into `accessibilityLabel`; without it a screen
 * reader would have no name for the button.
 */
function IconOnlyGrid({ sources, onPick, p }: EmptyLayoutProps) {
  return (
    <Row gap={20} style={styles.centred}>
      {sources.map((s) => (
        <Pressable
          key={s.source}
          onPress={() => onPick(s.source)}
          style={[styles.roundButton, { backgroundColor: tint(p.themePrimary, 0.12) }]}
          accessibilityRole="button"
          accessibilityLabel={s.label}
          testID={sourceId(s.source)}
        >
          <AppIcon icon={s.icon} size={26} color={p.themePrimary} />
        </Pressable>
      ))}
    </Row>
  );
}

/**
 * The gallery's icon and label stand for the whole control, although the tap opens the selector
 * and does not pick from the gallery directly.
 */
function DottedBorder({ galleryLabel, galleryIcon, onSelector, p }: EmptyLayoutProps) {
  return (
    <Pressable
      onPress={onSelector}
      style={[styles.dotted, { borderColor: rn(p.themePrimary) }]}
      accessibilityRole="button"
      testID="image_picker_selector"
    >
      <AppIcon icon={galleryIcon} size={34} color={p.themePrimary} />
      <Text style={[styles.dottedLabel, { color: rn(p.themePrimary) }]}>{galleryLabel}</Text>
    </Pressable>
  );
}

/**
 * The wrapper shrinks to the circle's 110 px because it centres itself, which is what puts the
 * absolutely placed badge at the circle's lower right and not at the screen's edge. Circle and
 * badge are siblings with their own test ids, and both open the selector. The badge's border in
 * the surface colour sets it apart from the circle.
 */
function ProfileCircle({ onSelector, p }: EmptyLayoutProps) {
  return (
    <View style={styles.centred}>
      <Pressable
        onPress={onSelector}
        style={[
          styles.circle,
          { backgroundColor: rn(p.scaffoldBg), borderColor: rn(p.themePrimary) },
        ]}
        accessibilityRole="button"
        testID="image_picker_selector"
      >
        <AppIcon icon={PERSON} size={54} color={p.textMuted} />
      </Pressable>
      <Pressable
        onPress={onSelector}
        style={[styles.badge, { backgroundColor: rn(p.themePrimary), borderColor: rn(p.surface) }]}
        accessibilityRole="button"
        accessibilityLabel="Edit"
        testID="image_picker_edit_badge"
      >
        <AppIcon icon={EDIT} size={16} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The background is the fixed `BANNER_GREY`, so the banner looks the same in both modes apart from
 * its icon, which follows the palette.
 */
function FullBanner({ galleryIcon, onSelector, p }: EmptyLayoutProps) {
  return (
    <Pressable
      onPress={onSelector}
      style={[styles.banner, { backgroundColor: rn(BANNER_GREY) }]}
      accessibilityRole="button"
      testID="image_picker_selector"
    >
      <AppIcon icon={galleryIcon} size={48} color={p.textMuted} />
    </Pressable>
  );
}

/**
 * The label takes all the free width, which pushes the arrow to the end of the row; a longer text
 * is cut to one line.
 */
function MinimalInline({ galleryLabel, galleryIcon, onSelector, p }: EmptyLayoutProps) {
  return (
    <Pressable
      onPress={onSelector}
      style={[styles.inline, { backgroundColor: rn(p.surface) }]}
      accessibilityRole="button"
      testID="image_picker_selector"
    >
      <AppIcon icon={galleryIcon} size={22} color={p.themePrimary} />
      <Text style={[styles.inlineLabel, { color: rn(p.textDark) }]} numberOfLines={1}>
        {galleryLabel}
      </Text>
      <AppIcon icon={FORWARD} size={16} color={p.textMuted} />
    </Pressable>
  );
}

/**
 * The centring wrapper keeps the square at its own 130 px in the middle of the form instead of at
 * the left edge.
 */
function ImagePlaceholder({ galleryIcon, onSelector, p }: EmptyLayoutProps) {
  return (
    <View style={styles.centred}>
      <Pressable
        onPress={onSelector}
        style={[
          styles.square,
          { backgroundColor: rn(p.scaffoldBg), borderColor: tint(p.themePrimary, 0.3) },
        ]}
        accessibilityRole="button"
        testID="image_picker_selector"
      >
        <AppIcon icon={galleryIcon} size={40} color={p.themePrimary} />
      </Pressable>
    </View>
  );
}

/**
 * The `Record` type demands a component for every variant, so a lookup by `PickerVariant` always
 * finds one.
 */
const LAYOUTS: Record<PickerVariant, (props: EmptyLayoutProps) => ReactNode> = {
  STANDARD: Standard,
  MODERN_CHIPS: ModernChips,
  GRADIENT_CARD: GradientCard,
  NEUMORPHIC: Neumorphic,
  ICON_ONLY_GRID: IconOnlyGrid,
  DOTTED_BORDER: DottedBorder,
  PROFILE_CIRCLE: ProfileCircle,
  FULL_BANNER: FullBanner,
  MINIMAL_INLINE: MinimalInline,
  IMAGE_PLACEHOLDER: ImagePlaceholder,
};

export function EmptyLayout(props: EmptyLayoutProps) {
  // The capital letter matters: JSX would read a lower-case name as a built-in element. The
  // components are module constants, so rendering again with the same variant keeps the mounted
  // layout, while another variant replaces it.
  const Layout = LAYOUTS[props.variant];
  // The id names the layout drawn: "MODERN_CHIPS" gives "image_picker_empty_modern_chips".
  return (
    <View testID={`image_picker_empty_${props.variant.toLowerCase()}`}>
      <Layout {...props} />
    </View>
  );
}

/**
 * Only what does not depend on the theme lives here; palette colours are added inline at render.
 * The round shapes rely on a radius of half their side (52 and 26, 60 and 30, 110 and 55, 32 and
 * 16), so a change of size must change both numbers.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap', rowGap: 10 },
  spread: { justifyContent: 'space-evenly' },
  centred: { alignSelf: 'center', flexDirection: 'row', justifyContent: 'center' },
  card: { borderRadius: 16, padding: 16, boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.05)' },
  filledButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderRadius: 10,
    columnGap: 8,
  },
  buttonLabel: { fontSize: 14, flexShrink: 1, ...font(600) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
  },
  chipLabel: { fontSize: 13, ...font(600) },
  gradient: { borderRadius: 16, paddingVertical: 20, paddingHorizontal: 12 },
  iconButton: { alignItems: 'center', paddingHorizontal: 8 },
  iconDisc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconLabel: { fontSize: 13, marginTop: 8, ...font(600) },
  tile: { flex: 1, alignItems: 'center', paddingVertical: 20, borderRadius: 16 },
  roundButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotted: {
    height: 130,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dottedLabel: { fontSize: 14, marginTop: 8, ...font(600) },
  circle: {
    width: 110,
    height: 110,
    borderRadius: 55,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: { height: 150, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  inline: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
  },
  inlineLabel: { flex: 1, fontSize: 14, ...font(600) },
  square: {
    width: 130,
    height: 130,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
