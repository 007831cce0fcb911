/*
 * Draws the logo element from small configs and checks which look appears, and what stands in its
 * place while the picture loads or after it fails. No picture is really fetched: the tests fire
 * the image's load and error events by hand and look at what is drawn next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { iconColor } from '../../../../../test/element_test_kit';
import { AppTheme } from '../../../../config/theme';
import { HomeHeroLogoWidget } from './home_hero_logo_widget';

function draw(config: Record<string, unknown>) {
  return render(<HomeHeroLogoWidget config={config} />);
}

// One test below switches to the dark mode, and the mode outlives a test.
beforeEach(() => {
  AppTheme.modeNotifier.value = 'light';
});

describe('HomeHeroLogoWidget', () => {
  // A missing, an empty and a null address all read as empty text.
  it.each([[{}], [{ hero_logo_url: '' }], [{ hero_logo_url: null }]])(
    'takes no space without an address: %j',
    (config) => {
      draw(config);
      expect(screen.toJSON()).toBeNull();
    },
  );

  // Case doesn't matter, but blanks do: the leading blank in the third row makes the name unknown,
  // and an unknown or missing name gets the standard look.
  it.each([
    [undefined, 'home_hero_logo_standard'],
    ['circle_hero_logo', 'home_hero_logo_circle'],
    [' CIRCLE_HERO_LOGO', 'home_hero_logo_standard'],
  ])('variant %j draws %s', (variant, look) => {
    draw({ hero_logo_url: 'https://school.test/logo.png', variant_type: variant });
    expect(screen.getByTestId(look)).toBeTruthy();
  });

  it('loads straight from the address with a spinner, then shows the picture', () => {
    draw({ hero_logo_url: 'https://school.test/logo.png' });
    const image = screen.getByTestId('home_hero_logo_image');
    expect(image.props.source).toEqual({ uri: 'https://school.test/logo.png' });
    expect(image.props.resizeMode).toBe('contain');
    expect(screen.getByTestId('home_hero_logo_spinner')).toBeTruthy();
    // The spinner goes only on this event, not when the image is first drawn.
    fireEvent(image, 'load');
    expect(screen.queryByTestId('home_hero_logo_spinner')).toBeNull();
  });

  // The icon is sized to its frame: 80 in the standard box, 60 in the smaller circle.
  it.each([
    [undefined, 80],
    ['CIRCLE_HERO_LOGO', 60],
  ])('shows the school icon in the primary colour when %j fails to load', (variant, size) => {
    AppTheme.modeNotifier.value = 'dark';
    draw({ hero_logo_url: 'https://school.test/missing.png', variant_type: variant });
    fireEvent(screen.getByTestId('home_hero_logo_image'), 'error');
    expect(screen.queryByTestId('home_hero_logo_image')).toBeNull();
    expect(screen.getByTestId('icon_school_rounded').props.width).toBe(size);
    // The dark primary as an icon on the dark page takes the accent.
    expect(iconColor('icon_school_rounded')).toBe(0xff00a896);
  });
});
