/*
 * Renders the downloads card alone in the light theme and checks what it draws and what a press
 * does. The cases cover configs that yield no files, the fallback texts and colours, and a button
 * press that must leave both the drawn tree and the config as they were.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { iconColor, styleOf } from '../../../../../test/element_test_kit';
import { AppTheme } from '../../../../config/theme';
import { UColor } from '../../../../utils/u_color';
import { HomeDownloadsSheet } from './document_downloads_card';

beforeEach(() => {
  // The notifier is shared by the module, so the mode is set before each test.
  AppTheme.modeNotifier.value = 'light';
});

describe('HomeDownloadsSheet', () => {
  // A missing key, an empty list and a null all have to end in the same empty render.
  it.each([[{ title: 'Docs' }], [{ title: 'Docs', files: [] }], [{ files: null }]])(
    'shows nothing without files: %j',
    (config) => {
      render(<HomeDownloadsSheet config={config} />);
      expect(screen.toJSON()).toBeNull();
    },
  );

  it('lists every file under the default heading, with its size line even when empty', () => {
    render(
      <HomeDownloadsSheet
        config={{ files: [{ file_name: 'Circular 1', file_size: '1.2 MB' }, { file_name: 7 }] }}
      />,
    );
    expect(screen.getByText('Download Circulars')).toBeTruthy();
    expect(screen.getByText('Circular 1')).toBeTruthy();
    expect(screen.getByText('1.2 MB')).toBeTruthy();
    // A name sent as the number 7 is drawn as text. That file has no size, yet its row is still
    // there, as the two icons show.
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getAllByTestId('icon_picture_as_pdf_rounded')).toHaveLength(2);
    expect(iconColor('home_downloads_button_0')).toBe(0xff007a7c);
    expect(styleOf('home_downloads_file_1').backgroundColor).toBe(UColor.toRn(0xfff5f7fa));
  });

  it('reacts to a press on the download button and changes nothing', () => {
    const config = { title: 'Docs', files: [{ file_name: 'A', url: 'https://x.test/a.pdf' }] };
    render(<HomeDownloadsSheet config={config} />);
    const before = screen.toJSON();
    fireEvent.press(screen.getByTestId('home_downloads_button_0'));
    expect(screen.toJSON()).toEqual(before);
    expect(config).toEqual({
      title: 'Docs',
      files: [{ file_name: 'A', url: 'https://x.test/a.pdf' }],
    });
  });
});
