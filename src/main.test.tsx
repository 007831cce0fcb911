import { render, screen } from '@testing-library/react-native';

import { OrvellaSchoolApp } from './main';

jest.mock('@expo-google-fonts/poppins', () => ({ useFonts: () => [true], Poppins_400Regular: 1 }));

it('draws its first screen', () => {
  render(<OrvellaSchoolApp />);
  expect(screen.getByTestId('app_root')).toBeTruthy();
});
