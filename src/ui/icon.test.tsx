/*
 * Renders AppIcon with tokens resolved by UIcon and checks what reaches the host views of
 * react-native-svg: the shape types, path data, fill and testID. The icon is found by its testID,
 * then the shapes under it are gathered and compared.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppTheme } from '../config/theme';
import { UIcon } from '../utils/u_icon';
import { AppIcon } from './icon';

// The mode notifier is shared by the whole file, so a test that leaves it dark would change the
// default colours of the next one.
afterEach(() => {
  AppTheme.modeNotifier.value = 'light';
});

const SHAPE_TYPES = ['RNSVGPath', 'RNSVGCircle', 'RNSVGEllipse'];

/**
 * The tree holds both the Path component and the RNSVGPath it draws; keeping string types alone
 * counts each shape once.
 */
function shapesUnder(testID: string) {
  return screen
    .getByTestId(testID)
    .findAll((node) => typeof node.type === 'string' && SHAPE_TYPES.includes(node.type));
}

// react-native-svg hands its native side the colour as an unsigned ARGB number.
const fillOf = (node: { props: { fill?: { payload?: number } } }) => node.props.fill?.payload;

describe('AppIcon', () => {
  it('draws the glyph of the resolved icon in the given colour and carries its name', () => {
    // The token's spaces and capitals are gone from the resolved name. The colour's alpha of 0x80
    // must survive the trip through a colour text and back.
    render(<AppIcon icon={UIcon.map(' School_Rounded ')} size={18} color={0x801e293b} />);
    const root = screen.getByTestId('icon_school_rounded');
    expect(root.props).toMatchObject({ width: 18, height: 18, vbWidth: 24, vbHeight: 24 });
    const [path, ...rest] = shapesUnder('icon_school_rounded');
    expect(rest).toHaveLength(0);
    expect(path.type).toBe('RNSVGPath');
    expect(path.props.d).toMatch(/^M5 13\.18/);
    expect(fillOf(path)).toBe(0x801e293b);
  });

  it('shows the default icon under its own name for an unknown token', () => {
    render(<AppIcon icon={UIcon.map('no_such_icon')} />);
    expect(shapesUnder('icon_widgets_rounded')).toHaveLength(1);
  });

  it('draws the circles of a glyph as well as its paths', () => {
    render(<AppIcon icon={UIcon.map('camera_alt_rounded')} color="#FF0000" />);
    const types = shapesUnder('icon_camera_alt_rounded').map((n) => n.type);
    expect(types).toEqual(['RNSVGCircle', 'RNSVGPath']);
  });

  it('fills holes of even-odd glyphs', () => {
    render(<AppIcon icon={UIcon.map('fact_check_rounded')} />);
    const [path] = shapesUnder('icon_fact_check_rounded');
    // 0 is even-odd, 1 non-zero on the native side.
    expect(path.props.fillRule).toBe(0);
  });

  it('takes a caller testID instead of its own', () => {
    render(<AppIcon icon={UIcon.glyph('outlined/visibility_off')} testID="eye" />);
    expect(shapesUnder('eye').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('icon_visibility_off_outlined')).toBeNull();
  });

  it('takes the text colour of the current mode when no colour is given', () => {
    render(<AppIcon icon={UIcon.map('home_rounded')} />);
    expect(fillOf(shapesUnder('icon_home_rounded')[0])).toBe(0xff1e293b);
    // Nothing is rendered again by hand: the icon is memoised and its props stay the same, so the
    // new colour can only come through the theme hook.
    act(() => {
      AppTheme.modeNotifier.value = 'dark';
    });
    expect(fillOf(shapesUnder('icon_home_rounded')[0])).toBe(0xfff8fafc);
  });
});
