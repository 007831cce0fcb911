/*
 * Drives the shared Overlay object against a mounted OverlayHost and checks what appears, what
 * closes it and when. Snack bars are timed with fake timers, and the system back is played through
 * a mocked BackHandler whose listeners are kept in a list. The last group tests ErrorBoundary by
 * itself. Overlay and the theme mode outlast a test, so the teardown resets both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme } from '../config/theme';
import { ErrorBoundary } from './error_boundary';
import { Overlay, OverlayHost, type OverlayHandle } from './overlay';

// The system back, as Android's BackHandler runs it: the newest listener first, until one
// answers that it handled the press.
let backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Reversing works in place, so a copy is turned round and the list keeps its order of
 * registration. Only a strict true counts as handled; null or undefined passes the press on to the
 * next older listener.
 */
function pressBack(): boolean {
  return [...backListeners].reverse().some((listener) => listener() === true);
}

// The fake timers are in place before a test shows a snack bar, so its time runs only when a test
// advances it.
beforeEach(() => {
  jest.useFakeTimers();
  backListeners = [];
  // The event name is ignored: every listener added through the mock takes part in pressBack until
  // its remove is called.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
});
// Layers are closed while the fake timers and the mocked BackHandler are still in place; restoring
// the mocks also ends the console.error spies of single tests.
afterEach(() => {
  act(() => Overlay.closeAll());
  AppTheme.modeNotifier.value = 'light';
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives undefined when no bar is shown but '' for a bar with an empty message, so the tests can
 * tell the two apart.
 */
const snackText = () => screen.queryByTestId('snack_bar_text')?.props.children;
const snackColour = () =>
  StyleSheet.flatten(screen.getByTestId('snack_bar').props.style).backgroundColor;

describe('snack bars', () => {
  it.each([
    ['error', 'rgba(239, 68, 68, 1)'],
    ['success', 'rgba(16, 185, 129, 1)'],
    ['info', 'rgba(0, 122, 124, 1)'],
  ] as const)('colours a %s snack bar', (kind, colour) => {
    render(<OverlayHost />);
    act(() => Overlay.showSnack({ message: 'Saved', kind }));
    expect(snackText()).toBe('Saved');
    expect(snackColour()).toBe(colour);
  });

  it('takes the dark primary colour for information in dark mode', () => {
    AppTheme.modeNotifier.value = 'dark';
    render(<OverlayHost />);
    act(() => Overlay.showSnack({ message: 'Report ready', kind: 'info' }));
    expect(snackColour()).toBe('rgba(17, 22, 37, 1)');
  });

  it('stays 4 s unless the caller chooses, and a new one replaces the current', () => {
    render(<OverlayHost />);
    act(() => Overlay.showSnack({ message: 'first', kind: 'error' }));
    // Checks both sides of the limit: still there at 3999 ms, gone at 4000 ms.
    act(() => jest.advanceTimersByTime(3999));
    expect(snackText()).toBe('first');
    act(() => jest.advanceTimersByTime(1));
    expect(snackText()).toBeUndefined();

    act(() => Overlay.showSnack({ message: 'one', kind: 'error', durationMs: 2000 }));
    act(() => jest.advanceTimersByTime(1500));
    // The second bar starts at 1500 ms and so ends at 3500 ms. The first would have ended at 2000
    // ms; the check at 2500 ms falls between the two, and the last step reaches 3500 ms.
    act(() => Overlay.showSnack({ message: 'two', kind: 'success', durationMs: 2000 }));
    expect(screen.getAllByTestId('snack_bar')).toHaveLength(1);
    expect(snackText()).toBe('two');
    // The first one's time running out does not take the second away.
    act(() => jest.advanceTimersByTime(1000));
    expect(snackText()).toBe('two');
    act(() => jest.advanceTimersByTime(1000));
    expect(snackText()).toBeUndefined();
  });

  // The %j prints the blank as JSON, which keeps spaces and line breaks visible in the test's
  // name.
  it.each([[''], [' '], ['  \n ']])('shows nothing for %j and keeps the current one', (blank) => {
    render(<OverlayHost />);
    act(() => Overlay.showSnack({ message: 'kept', kind: 'info' }));
    act(() => Overlay.showSnack({ message: blank, kind: 'error' }));
    expect(snackText()).toBe('kept');
  });

  it('shows an empty red bar for an empty message when asked to', () => {
    render(<OverlayHost />);
    act(() => Overlay.showSnack({ message: 'kept', kind: 'info' }));
    act(() => Overlay.showSnack({ message: '', kind: 'error', showBlank: true }));
    expect(snackText()).toBe('');
    expect(snackColour()).toBe('rgba(239, 68, 68, 1)');
  });

  it('draws the message in bold and in a colour of its own when asked to', () => {
    render(<OverlayHost />);
    // A function, since the style has to be read again after the second bar replaces the first.
    const textStyle = () => StyleSheet.flatten(screen.getByTestId('snack_bar_text').props.style);
    act(() => Overlay.showSnack({ message: 'Plain', kind: 'success' }));
    expect(textStyle()).toMatchObject({ color: '#FFFFFF', fontFamily: 'Poppins_400Regular' });
    // The ARGB number splits into alpha ff, red 1d (29), green 24 (36) and blue 36 (54), which
    // gives the rgba text expected below.
    act(() =>
      Overlay.showSnack({ message: 'Marked', kind: 'success', bold: true, textColor: 0xff1d2436 }),
    );
    expect(textStyle()).toMatchObject({
      color: 'rgba(29, 36, 54, 1)',
      fontFamily: 'Poppins_700Bold',
    });
  });
});

describe('dialogs and layers', () => {
  const dialog = (close: () => void) => (
    <Pressable testID="dialog_ok" onPress={close}>
      <Text>Done</Text>
    </Pressable>
  );

  it('closes a dismissible dialog on the barrier, its own button or its handle, telling once', () => {
    render(<OverlayHost />);
    const onClose = jest.fn();
    let handle: OverlayHandle | undefined;
    act(() => {
      handle = Overlay.showDialog(dialog, { onClose });
    });
    expect(screen.getByText('Done')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    expect(screen.queryByText('Done')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing through the handle after the barrier has already closed the dialog must do nothing,
    // so the count stays at one.
    act(() => handle?.close());
    expect(onClose).toHaveBeenCalledTimes(1);

    act(() => {
      handle = Overlay.showDialog(dialog);
    });
    fireEvent.press(screen.getByTestId('dialog_ok'));
    // Expecting false rather than a falsy value also fails if the handle was never assigned, as
    // that would give undefined.
    expect(handle?.isOpen).toBe(false);

    act(() => {
      handle = Overlay.showDialog(dialog);
    });
    act(() => handle?.close());
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('keeps a dialog that only its button closes', () => {
    render(<OverlayHost />);
    act(() => {
      // Turns off both the barrier and the system back; the close function given to the dialog
      // still works.
      Overlay.showDialog(dialog, { dismissible: false });
    });
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    // The press is taken, so the screen below does not go back either.
    let handled = false;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('Done')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog_ok'));
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('keeps a dialog on a barrier tap that the system back still closes', () => {
    render(<OverlayHost />);
    act(() => {
      // Turns off the barrier tap alone; dismissible keeps its default, so the back press gets
      // through.
      Overlay.showDialog(dialog, { barrierDismissible: false });
    });
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    expect(screen.getByText('Done')).toBeTruthy();
    act(() => {
      pressBack();
    });
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('closes the top layer on the system back, one at a time', () => {
    render(<OverlayHost />);
    // The dialog is shown second and so lies on top: the first press takes it, the second takes
    // the sheet, and the third finds nothing to close.
    act(() => {
      Overlay.show({ render: () => <Text>sheet</Text> });
      Overlay.showDialog(dialog);
    });
    act(() => {
      pressBack();
    });
    expect(screen.queryByText('Done')).toBeNull();
    expect(screen.getByText('sheet')).toBeTruthy();
    act(() => {
      pressBack();
    });
    expect(screen.queryByText('sheet')).toBeNull();
    // With no layer open, the press is left to the screens.
    expect(pressBack()).toBe(false);
  });

  it('draws nothing for a layer that throws, and keeps the others', () => {
    // React logs an error even when a boundary catches it; the spy keeps that expected noise out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The layer's render callback itself succeeds; the error comes when React draws this
    // component, which is where a boundary can catch it.
    const Broken = () => {
      throw new Error('bad node');
    };
    render(<OverlayHost />);
    act(() => {
      Overlay.show({ render: () => <Text>below</Text> });
      Overlay.show({ render: () => <Broken /> });
    });
    expect(screen.getByText('below')).toBeTruthy();
    // The layer that failed to draw still counts as open until something closes it.
    expect(Overlay.openLayers).toBe(2);
  });
});

describe('ErrorBoundary', () => {
  it('draws its fallback, or nothing, when a child throws', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('bad node');
    };
    const onError = jest.fn();
    // Three boundaries stand side by side, so one render shows that a failure stays within its
    // own: the first draws nothing, the second its fallback, and the third its child.
    render(
      <>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
        <ErrorBoundary fallback={<Text>fallback</Text>} onError={onError}>
          <Broken />
        </ErrorBoundary>
        <ErrorBoundary>
          <Text>fine</Text>
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('fallback')).toBeTruthy();
    expect(screen.getByText('fine')).toBeTruthy();
    // The second argument is React's error info; expect.anything() accepts whatever is neither
    // null nor undefined.
    expect(onError).toHaveBeenCalledWith(expect.any(Error), expect.anything());
  });
});
