// The running side of the sign-in screen: its state, the requests of each stage, the countdown
// timer and the back steps. The decisions themselves are the pure functions of login_logic.
import { useCallback, useEffect, useRef, useState } from 'react';

import { DevInfo } from '../../services/dev/dev_info';
import { HttpData } from '../../services/http/http_data';
import { PrefStore } from '../../services/sec/pref_store';
import { SecData } from '../../services/sec/sec_data';
import { Overlay } from '../../ui/overlay';
import {
  AuthStage,
  INITIAL_LOGIN_STATE,
  appliesAfterLeavingStage,
  backStep,
  buildStageBody,
  hasErrors,
  logoFromStoredHome,
  loginReducer,
  planReply,
  readUiStages,
  validateStage,
  type AuthMode,
  type AuthStageName,
  type FieldKey,
  type LoginAction,
  type LoginState,
} from './login_logic';
import { OTP_TICK_MS, tickCountdown } from './otp_countdown';

/** The stored reply of the root home page, the one the header logo is read from. */
export const ROOT_HOME_CACHE_KEY = 'sdui_cache_action_get_home_selected_chip_id_all_tab_index_0';

const SNACK_MS = 4000;

export interface LoginFlow {
  readonly state: LoginState;
  setInput(field: FieldKey, text: string): void;
  togglePassword(): void;
  toggleNewPassword(): void;
  /** The main button (`false`) or "Resend OTP Code" (`true`). */
  handleAuthAction(isResend: boolean): Promise<void>;
  /**
   * Moving to `verifyOtp` also starts a new countdown. `mode` goes to the reducer as given, so
   * leaving it out sends `undefined`.
   */
  switchStage(stage: AuthStageName, mode?: AuthMode): void;
  /** One stage back, or close on `login` (the screen closes when `state.closing` turns true). */
  handleBack(): void;
}

export function useLoginFlow(): LoginFlow {
  const [state, setState] = useState(INITIAL_LOGIN_STATE);
  // The latest state for the handlers that run after an await or on a timer tick.
  const stateRef = useRef(state);
  // False until the mount effect runs and false again after cleanup. Code that resumes after an
  // await or on a tick checks it before touching state.
  const mountedRef = useRef(false);
  // Keeps the configuration load to one run, even when React runs the mount effect again on the
  // same refs, as Strict Mode does in development.
  const configStartedRef = useRef(false);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);

  // The reducer runs on the ref first and React gets the result. Two updates in one handler
  // therefore build on each other, and code after an await reads the newest state without waiting
  // for a render.
  const update = useCallback((action: LoginAction) => {
    stateRef.current = loginReducer(stateRef.current, action);
    setState(stateRef.current);
  }, []);

  const stopTimer = useCallback(() => {
    if (timerRef.current !== null) clearInterval(timerRef.current);
    timerRef.current = null;
  }, []);

  // Ends a running interval first, so one interval at most drives the count.
  const startOtpTimer = useCallback(() => {
    stopTimer();
    update({ type: 'countdownStart' });
    const timer = setInterval(() => {
      if (!mountedRef.current) {
        clearInterval(timer);
        return;
      }
      // `stop` is taken from the count before this tick: false at 1, true at 0. Counting from 59,
      // the 60th run is the one that ends the interval.
      const { stop } = tickCountdown(stateRef.current);
      update({ type: 'tick' });
      if (stop) {
        clearInterval(timer);
        // The handle is cleared only if it is still this interval's, so a newer countdown keeps
        // its own.
        if (timerRef.current === timer) timerRef.current = null;
      }
    }, OTP_TICK_MS);
    timerRef.current = timer;
  }, [stopTimer, update]);

  const switchStage = useCallback(
    (stage: AuthStageName, mode?: AuthMode) => {
      update({ type: 'switchStage', stage, mode });
      if (stage === AuthStage.verifyOtp) startOtpTimer();
    },
    [startOtpTimer, update],
  );

  const handleBack = useCallback(() => {
    const stage = stateRef.current.currentStage;
    const step = backStep(stage);
    if (step.close) {
      update({ type: 'close' });
      return;
    }
    // Stopping comes before `switchStage`, which starts a fresh countdown when the target is
    // `verifyOtp`; in the other order that new one would be killed.
    if (stage === AuthStage.verifyOtp || stage === AuthStage.setPassword) stopTimer();
    switchStage(step.to);
  }, [stopTimer, switchStage, update]);

  const handleAuthAction = useCallback(
    async (isResend: boolean) => {
      // The stage, mode and inputs as they are at the tap. The body is built from them and the
      // reply is read against them, whatever the screen shows by then.
      const sent = stateRef.current;
      // A second tap before the spinner is drawn must not send twice.
      if (sent.isSubmitting || sent.closing || sent.isConfigLoading) return;
      if (!isResend) {
        const errors = validateStage(sent.currentStage, sent.inputs);
        // Sent to the state before the check, so the errors are recorded although the request is
        // given up. A resend skips validation.
        update({ type: 'validated', errors });
        if (hasErrors(errors)) return;
      }
      update({ type: 'submitting', value: true });
      try {
        const profile = await DevInfo.collectProfile();
        const body = buildStageBody(
          sent.currentStage,
          sent.inputs,
          sent.authMode,
          isResend,
          profile,
        );
        // The typed id names the account, whoever signed in on this phone before.
        const reply = await HttpData.post(body, { keepUserId: true });
        if (!mountedRef.current) return;
        // Cleared before the outcome is weighed, because a reply for a stage already left may
        // return just below.
        update({ type: 'submitting', value: false });

        const outcome = planReply(sent.currentStage, isResend, reply);
        const now = stateRef.current;
        // The visit is compared, not the stage name, so the same stage under a new visit counts as
        // left.
        const stageStillShown = now.stageVisit === sent.stageVisit && !now.closing;
        if (!stageStillShown && !appliesAfterLeavingStage(outcome)) return;

        switch (outcome.kind) {
          case 'restartCountdown':
            startOtpTimer();
            break;
          case 'switch':
            if (sent.currentStage === AuthStage.verifyOtp) stopTimer();
            switchStage(outcome.to);
            break;
          case 'signedIn':
            if (outcome.userText !== null) {
              // Stored before closing: if storing throws, the `catch` below runs and the screen
              // stays open.
              await SecData.storeSignedInUser(outcome.userText);
              if (!mountedRef.current) return;
            }
            update({ type: 'close' });
            break;
          case 'snack':
            Overlay.showSnack({ message: outcome.message, kind: 'error', durationMs: SNACK_MS });
            break;
          case 'none':
            break;
        }
      } catch {
        if (mountedRef.current) update({ type: 'submitting', value: false });
      }
    },
    [startOtpTimer, stopTimer, switchStage, update],
  );

  // The two loads have separate `try` blocks, so a missing logo doesn't cost the texts, nor the
  // reverse. One `configLoaded` follows in either case; until the state stops being
  // `isConfigLoading`, `handleAuthAction` returns at once.
  const loadGlobalConfigurations = useCallback(async () => {
    let schoolLogoUrl = '';
    try {
      schoolLogoUrl = logoFromStoredHome(await PrefStore.get(ROOT_HOME_CACHE_KEY));
    } catch {
      // No logo then.
    }
    let uiStages: Readonly<Record<string, unknown>> = {};
    try {
      uiStages = readUiStages(await HttpData.post({ action: 'get_login_config' }));
    } catch {
      // The built-in texts then.
    }
    if (!mountedRef.current) return;
    update({ type: 'configLoaded', uiStages, schoolLogoUrl });
  }, [update]);

  useEffect(() => {
    // Set here rather than as the ref's initial value, because cleanup turns it false and a
    // repeated effect must turn it true again.
    mountedRef.current = true;
    if (!configStartedRef.current) {
      configStartedRef.current = true;
      void loadGlobalConfigurations();
    }
    return () => {
      mountedRef.current = false;
      stopTimer();
    };
  }, [loadGlobalConfigurations, stopTimer]);

  const setInput = useCallback(
    (field: FieldKey, text: string) => update({ type: 'input', field, text }),
    [update],
  );
  const togglePassword = useCallback(() => update({ type: 'togglePassword' }), [update]);
  const toggleNewPassword = useCallback(() => update({ type: 'toggleNewPassword' }), [update]);

  return {
    state,
    setInput,
    togglePassword,
    toggleNewPassword,
    handleAuthAction,
    switchStage,
    handleBack,
  };
}
