/**
 * The re-send wait of a PIN sheet: from `start(time)` (the log-in answer's time) the text counts
 * down to five minutes after it, tick by tick, and at "00:00" the re-send opens. The ticking
 * stops with `stop()` and when the screen goes away.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { countdownText, RESEND_WAIT_MS, TICK_MS, timeOf } from '../screens/auth/pinCountdown';

export interface PinCountdown {
  text: string;
  resendEnabled: boolean;
  start: (time: unknown) => void;
  stop: () => void;
}

export function usePinCountdown(): PinCountdown {
  const [text, setText] = useState('');
  const [resendEnabled, setResendEnabled] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (time: unknown) => {
      stop();
      setResendEnabled(false);
      const deadline = timeOf(time) + RESEND_WAIT_MS;
      let cursor = Date.now();
      timer.current = setInterval(() => {
        cursor += TICK_MS;
        const next = countdownText(deadline - cursor);
        if (next === null) {
          setText('00:00');
          setResendEnabled(true);
          stop();
        } else {
          setText(next);
        }
      }, TICK_MS);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return { text, resendEnabled, start, stop };
}
