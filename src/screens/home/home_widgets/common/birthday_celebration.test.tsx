/*
 * Renders the birthday card from small configs and checks when it stays hidden, which picture it
 * shows and how its two texts are styled.
 */
import { render, screen } from '@testing-library/react-native';

import { iconColor, textStyle } from '../../../../../test/element_test_kit';
import { HomeBirthdayCelebration } from './birthday_celebration';

// Jest hoists this call above the imports, so the factory loads the kit with its own `require`
// instead of using an imported name.
jest.mock('../../../../services/bit/bit_cache', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../../../test/element_test_kit').bitCacheStandIn(),
);

describe('HomeBirthdayCelebration', () => {
  // A missing wish and an empty one both hide the card, and an avatar alone is not enough to show
  // it.
  it.each([[{}], [{ avatar_url: 'https://x.test/a.png' }], [{ wishing_txt: '' }]])(
    'shows nothing without a wish: %j',
    (config) => {
      render(<HomeBirthdayCelebration config={config} />);
      expect(screen.toJSON()).toBeNull();
    },
  );

  it('shows the amber cake without an avatar, and the wish in its warm colours', () => {
    render(<HomeBirthdayCelebration config={{ wishing_txt: 'Happy birthday, Asha!' }} />);
    expect(iconColor('icon_cake_rounded')).toBe(0xffd97706);
    expect(textStyle('Happy birthday, Asha!')).toMatchObject({ fontSize: 13, color: '#92400E' });
  });

  it('loads the avatar through the image cache and clips the second line to two lines', () => {
    render(
      <HomeBirthdayCelebration
        config={{
          wishing_txt: 'Wish',
          sub_subtitle: 'From all of us',
          avatar_url: 'https://x.test/a.png',
        }}
      />,
    );
    // The mocked cache puts fit and URL into the label, so one assertion checks both arguments.
    expect(screen.getByTestId('home_birthday_avatar').props.accessibilityLabel).toBe(
      'cover https://x.test/a.png',
    );
    expect(screen.queryByTestId('icon_cake_rounded')).toBeNull();
    expect(screen.getByText('From all of us').props.numberOfLines).toBe(2);
  });
});
