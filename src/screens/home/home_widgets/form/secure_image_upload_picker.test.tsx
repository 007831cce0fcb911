/*
 * Drives the image upload picker through its rendered controls, with the network, the camera and
 * gallery, and the image cache replaced by mocks. Most tests queue the replies of the posts, start
 * a pick by pressing a control, then look at the layout, the requests sent, the message bar and
 * the refresh callback. An upload takes two posts, a pre-check and the upload itself, so replies
 * must be queued in that order. Posts and picks that are held open let a test look at the states
 * in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CamPick } from '../../../../services/cam/cam_pick';
import { HttpData } from '../../../../services/http/http_data';
import { Overlay, OverlayHost } from '../../../../ui/overlay';
import type { NodeMap } from '../../../../utils/node_map';
import { PICKER_VARIANTS, isOneControl } from './picker_looks';
import { HomeImageUploadPicker } from './secure_image_upload_picker';
import { flushPromises } from '../../../../../test/timer_helpers';

// Jest hoists these mocks above the imports, so the picker gets the mocked modules when it is
// loaded.
jest.mock('../../../../services/http/http_data', () => ({ HttpData: { post: jest.fn() } }));
jest.mock('../../../../services/cam/cam_pick', () => ({
  CamPick: { fromCamera: jest.fn(), fromGallery: jest.fn() },
}));
jest.mock('../../../../services/bit/bit_cache', () =>
  jest.requireActual('../../../../../test/element_test_kit').bitCacheStandIn(),
);

const post = HttpData.post as jest.Mock;
const camera = CamPick.fromCamera as jest.Mock;
const gallery = CamPick.fromGallery as jest.Mock;

/**
 * The upper-case extension and the numeric size are deliberate inputs: the requests below expect
 * "jpeg" and the text "512".
 */
const PHOTO = { uri: 'file:///cache/ImagePicker/p1.JPEG', name: 'p1.JPEG', fileSize: 512 };
const SERVER_IMAGE = 'https://school.example/img/doc.jpg';

/**
 * Undefined means that no bar is on the screen, whereas "" means a bar with an empty message. The
 * tests rely on that difference.
 */
const snack = () => screen.queryByTestId('snack_bar_text')?.props.children;
const sent = () => post.mock.calls.map((call) => call[0]);

/**
 * `OverlayHost` is mounted beside the picker so that what `Overlay` shows can be found on the
 * screen.
 */
function renderPicker(config: NodeMap, onRefresh = jest.fn()) {
  const view = render(
    <>
      <HomeImageUploadPicker config={config} onRefresh={onRefresh} />
      <OverlayHost />
    </>,
  );
  return { ...view, onRefresh };
}

/** Starts a pick from the gallery by whatever control the layout has. */
async function pickFromGallery(variant: string) {
  // `variant` must name the layout that was rendered. A one-control layout must also allow only
  // the gallery, since with both sources its control opens the sheet instead of picking.
  gallery.mockResolvedValueOnce(PHOTO);
  const oneControl = isOneControl(variant as never);
  fireEvent.press(
    screen.getByTestId(oneControl ? 'image_picker_selector' : 'image_picker_gallery'),
  );
  await flushPromises();
}

/** A post that waits until `answer` is called. */
function pendingPost() {
  // A promise's executor runs at once, so `answer` is set before this function returns. The reply
  // is given inside `act` so that the state changes it causes are applied before the next check.
  let answer!: (reply: NodeMap) => void;
  post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  return (reply: NodeMap) => act(async () => answer(reply));
}

// This forgets recorded calls but not replies already queued. A one-time reply that a test leaves
// unused would go to a later test.
beforeEach(() => jest.clearAllMocks());
// `Overlay` is shared by all the tests here, so a bar or sheet left open could be found by the
// next one.
afterEach(() => act(() => Overlay.closeAll()));

describe('HomeImageUploadPicker', () => {
  it.each(PICKER_VARIANTS)(
    '%s: empty, processing while the pre-check runs, then filled',
    async (variant) => {
      // Allowing only the gallery makes the one-control layouts open it directly, so the same
      // helper works for every variant.
      renderPicker({ variant_type: variant, title: 'ID card', allowed_sources: ['GALLERY'] });
      expect(screen.getByTestId(`image_picker_empty_${variant.toLowerCase()}`)).toBeTruthy();
      const profile = variant === 'PROFILE_CIRCLE';
      // The comparison expects the title to be missing exactly when the variant is the profile
      // circle, which stays without one in all three states.
      expect(screen.queryByText('ID card') === null).toBe(profile);

      // The pre-check's reply is held back before the pick starts, which keeps the picker in its
      // processing state for the checks that follow.
      const answerPrecheck = pendingPost();
      await pickFromGallery(variant);
      expect(screen.getByTestId('image_picker_processing')).toBeTruthy();
      expect(screen.queryByText('Processing Media Sync...') === null).toBe(profile);
      expect(screen.queryByText('ID card') === null).toBe(profile);

      // The upload's reply is queued before the pre-check is answered, because a successful
      // pre-check leads straight to the second post.
      post.mockResolvedValueOnce({ status: 'success' });
      await answerPrecheck({ status: 'success' });
      expect(screen.getByTestId('image_picker_filled')).toBeTruthy();
      expect(screen.getByTestId('image_picker_local_preview').props.accessibilityLabel).toBe(
        `scaleDown ${PHOTO.uri}`,
      );
      // Four layouts leave out the saved message when filled; the others must show it.
      expect(screen.queryByText('Verification Media Saved') !== null).toBe(
        !['PROFILE_CIRCLE', 'IMAGE_PLACEHOLDER', 'ICON_ONLY_GRID', 'DOTTED_BORDER'].includes(
          variant,
        ),
      );
      expect(screen.queryByText('ID card') === null).toBe(profile);
    },
  );

  it('uploads with the configured action and key, then shows success_message and refreshes', async () => {
    const { onRefresh } = renderPicker({
      upload_action: 'save_bus_pass',
      upload_key: 'bus_pass_photo',
      success_message: 'Bus pass photo saved',
    });
    // The first reply answers the pre-check and the second the upload.
    post.mockResolvedValueOnce({ status: 'success' }).mockResolvedValueOnce({ status: 'success' });
    await pickFromGallery('STANDARD');
    // Both posts carry the same action and key but different phase flags. The pre-check describes
    // the file by size and extension, and only the upload names its path.
    expect(sent()).toEqual([
      {
        action: 'save_bus_pass',
        is_precheck_phase: 'true',
        upload_payload_key: 'bus_pass_photo',
        file_size: '512',
        file_extension: 'jpeg',
      },
      {
        action: 'save_bus_pass',
        is_upload_phase: 'true',
        upload_payload_key: 'bus_pass_photo',
        _upload_file_path: PHOTO.uri,
        _upload_file_key: 'bus_pass_photo',
      },
    ]);
    expect(snack()).toBe('Bus pass photo saved');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The columns are the replies in order, the bar's text and the number of posts. A refused
  // pre-check stops after one post. An empty message is shown as it is, a missing one becomes
  // "Pre-check failed", and an upload refused without a message gives "Error".
  it.each([
    ['a message', [{ status: 'error', message: 'Too large' }], 'Too large', 1],
    ['an empty message: an empty bar', [{ status: 'error', message: '' }], '', 1],
    ['no message', [{ status: 'error' }], 'Pre-check failed', 1],
    [
      'a refused upload without a message',
      [{ status: 'success' }, { status: 'error' }],
      'Error',
      2,
    ],
  ])('a refusal with %s shows it in red and empties the slot', async (_n, replies, text, posts) => {
    const { onRefresh } = renderPicker({});
    for (const reply of replies) post.mockResolvedValueOnce(reply);
    await pickFromGallery('STANDARD');
    expect(snack()).toBe(text);
    expect(post).toHaveBeenCalledTimes(posts);
    expect(screen.getByTestId('image_picker_empty_standard')).toBeTruthy();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('removes a server image: the clear request, then a silent refresh', async () => {
    const { onRefresh } = renderPicker({ uploaded_image_url: SERVER_IMAGE, upload_key: 'doc' });
    expect(screen.getByTestId('image_picker_server_image').props.accessibilityLabel).toBe(
      `cover ${SERVER_IMAGE}`,
    );
    post.mockResolvedValueOnce({ status: 'success', message: 'Cleared' });
    fireEvent.press(screen.getByTestId('image_picker_remove'));
    await flushPromises();
    // The config names no `upload_action`, so the request goes out with this picker's default
    // action.
    expect(sent()).toEqual([
      { action: 'get_test_upload_file', is_clear_phase: 'true', upload_payload_key: 'doc' },
    ]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // No bar appears even though the reply carries the message "Cleared".
    expect(snack()).toBeUndefined();
  });

  it('returns to the server image, not the empty layout, after a refused upload', async () => {
    const { rerender } = renderPicker({});
    const answerPrecheck = pendingPost();
    await pickFromGallery('STANDARD');
    // A refresh of the page names a server image while the run goes on.
    rerender(
      <>
        <HomeImageUploadPicker
          config={{ uploaded_image_url: SERVER_IMAGE }}
          onRefresh={jest.fn()}
        />
        <OverlayHost />
      </>,
    );
    // The refusal drops the pick, and the picker then draws from its current config, which has
    // gained a server image since the run began.
    await answerPrecheck({ status: 'error', message: 'Blurred' });
    expect(screen.getByTestId('image_picker_server_image')).toBeTruthy();
    expect(screen.queryByTestId('image_picker_local_preview')).toBeNull();
  });

  it('keeps the uploaded file as the preview; a refused clear drops it at once all the same', async () => {
    const onRefresh = jest.fn();
    const { rerender } = renderPicker({}, onRefresh);
    post.mockResolvedValueOnce({ status: 'success' }).mockResolvedValueOnce({ status: 'success' });
    await pickFromGallery('STANDARD');
    const refreshed = { uploaded_image_url: SERVER_IMAGE };
    rerender(
      <>
        <HomeImageUploadPicker config={refreshed} onRefresh={onRefresh} />
        <OverlayHost />
      </>,
    );
    // The config now names a server image as well, but the local pick is drawn in preference to
    // it.
    expect(screen.getByTestId('image_picker_local_preview')).toBeTruthy();

    // The clear's reply is held back to show that the pick goes when the button is pressed, not
    // when the server agrees.
    const answerClear = pendingPost();
    fireEvent.press(screen.getByTestId('image_picker_remove'));
    expect(screen.queryByTestId('image_picker_local_preview')).toBeNull();
    expect(screen.getByTestId('image_picker_processing')).toBeTruthy();
    await answerClear({ status: 'error', message: 'Locked' });
    // Nothing is shown for a refused clear; the server's image is back.
    expect(snack()).toBe('Upload Successful');
    expect(screen.getByTestId('image_picker_server_image')).toBeTruthy();
    // The one refresh belongs to the earlier upload; the refused clear adds none.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // A missing list allows both sources. Otherwise a source needs its exact upper-case name in a
  // real list, so "camera" and a bare text "CAMERA" allow nothing.
  it.each([
    ['only GALLERY', ['GALLERY'], ['gallery']],
    ['both', undefined, ['camera', 'gallery']],
    ['an empty list', [], []],
    ['camera in lower case', ['camera'], []],
    ['a text instead of a list', 'CAMERA', []],
  ])('per-source layouts show the controls allowed by %s', (_n, allowed, shown) => {
    renderPicker({ variant_type: 'MODERN_CHIPS', allowed_sources: allowed });
    const controls = ['camera', 'gallery'].filter(
      (s) => screen.queryByTestId(`image_picker_${s}`) !== null,
    );
    expect(controls).toEqual(shown);
  });

  it('a per-source camera tap opens the camera at once, without the sheet', async () => {
    // Null stands for a picker closed without a picture, which must not lead to a post.
    camera.mockResolvedValueOnce(null);
    renderPicker({ variant_type: 'NEUMORPHIC' });
    fireEvent.press(screen.getByTestId('image_picker_camera'));
    await flushPromises();
    expect(camera).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('image_picker_sheet')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['only the camera: the camera at once', ['CAMERA'], 'camera'],
    ['only the gallery: the gallery at once', ['GALLERY'], 'gallery'],
    ['neither: nothing', ['FILES'], null],
  ])('one-control layouts with %s', async (_n, allowed, opened) => {
    // These replies are lasting, not one-time, because each case opens a different source or none,
    // and an unused one-time reply would remain queued.
    camera.mockResolvedValue(null);
    gallery.mockResolvedValue(null);
    renderPicker({ variant_type: 'FULL_BANNER', allowed_sources: allowed });
    fireEvent.press(screen.getByTestId('image_picker_selector'));
    await flushPromises();
    expect(camera).toHaveBeenCalledTimes(opened === 'camera' ? 1 : 0);
    expect(gallery).toHaveBeenCalledTimes(opened === 'gallery' ? 1 : 0);
    expect(screen.queryByTestId('image_picker_sheet')).toBeNull();
  });

  it('opens the source sheet for both sources; a row closes it and picks', async () => {
    gallery.mockResolvedValueOnce(null);
    renderPicker({
      variant_type: 'PROFILE_CIRCLE',
      selector_title: 'Add a photo',
      camera_label: 'Take photo',
    });
    // With no `allowed_sources` both are allowed, so this control has to ask through the sheet.
    fireEvent.press(screen.getByTestId('image_picker_edit_badge'));
    expect(screen.getByText('Add a photo')).toBeTruthy();
    expect(screen.getByText('Take photo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image_picker_sheet_gallery'));
    await flushPromises();
    expect(screen.queryByTestId('image_picker_sheet')).toBeNull();
    expect(gallery).toHaveBeenCalledTimes(1);
  });

  // Letter case is ignored but spaces are not trimmed. Unknown names and values that are not text
  // fall back to the standard layout.
  it.each([
    ['profile_circle', 'profile_circle'],
    [' PROFILE_CIRCLE', 'standard'],
    ['SPARKLE', 'standard'],
    [7, 'standard'],
  ])('variant_type %j draws the %s layout', (variant, layout) => {
    renderPicker({ variant_type: variant });
    expect(screen.getByTestId(`image_picker_empty_${layout}`)).toBeTruthy();
  });

  // After the second render `screen` looks at the new tree, so the two halves do not mix.
  it('reads "Choose File" in the dotted box and "Gallery" elsewhere without gallery_label', () => {
    renderPicker({ variant_type: 'DOTTED_BORDER' });
    expect(screen.getByText('Choose File')).toBeTruthy();
    renderPicker({ variant_type: 'MINIMAL_INLINE', allowed_sources: ['CAMERA'] });
    // The one-control layouts show the gallery's label even when only the camera is allowed.
    expect(screen.getByText('Gallery')).toBeTruthy();
  });

  it('keeps nothing and uploads nothing when the pick returns after the picker has gone', async () => {
    // The pick is held open so that the picker can be unmounted before the file arrives.
    let answer!: (file: typeof PHOTO) => void;
    gallery.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { unmount } = renderPicker({});
    fireEvent.press(screen.getByTestId('image_picker_gallery'));
    unmount();
    await act(async () => answer(PHOTO));
    expect(post).not.toHaveBeenCalled();
  });

  it('a failing picker changes nothing and sends nothing', async () => {
    // The rejected pick must be caught by the picker: the empty layout stays and no post is made.
    gallery.mockRejectedValueOnce(new Error('no activity'));
    renderPicker({});
    fireEvent.press(screen.getByTestId('image_picker_gallery'));
    await flushPromises();
    expect(screen.getByTestId('image_picker_empty_standard')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });
});
