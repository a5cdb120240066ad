import { useEffect, useState } from 'react';
import { Button } from 'react-native-paper';

import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';
import { useSelect } from '@/ui/useSelect';

import type { PlayerController } from '@/audio/PlayerController';
import { sleepTimerLabel } from '@/audio/sleepTimerLabel';
import { SLEEP_TIMER_ICON, SLEEP_TIMER_RUNNING_ICON } from './playerGlyphs';
import { countRender } from './renderCounter';
import type { SleepTimer } from './SleepTimer';
import { SleepTimerSheet } from './SleepTimerSheet';

export const SLEEP_TIMER_LABEL = 'Sleep timer';

/** Starts a countdown after which playback pauses; pressed while running, it cancels. */
export function SleepTimerButton({ controller, timer }: { controller: PlayerController; timer: SleepTimer }) {
  countRender('sleepTimer');
  const theme = useAppTheme();
  const isActive = useSelect(controller, (s) => s.isActive);
  const { running, remaining } = useSelect(timer, (s) => s);
  const [picking, setPicking] = useState(false);

  // A screen that no longer owns the session has nothing left to pause.
  useEffect(() => {
    if (!isActive) timer.cancel();
  }, [isActive, timer]);

  const label = running ? sleepTimerLabel(remaining) : SLEEP_TIMER_LABEL;
  const icon = running ? SLEEP_TIMER_RUNNING_ICON : SLEEP_TIMER_ICON;
  return (
    <>
      <Button
        mode="outlined"
        uppercase={false}
        compact
        disabled={!isActive}
        // While it runs the name carries the time it shows, so speech control finds it by its text.
        accessibilityLabel={running ? `${SLEEP_TIMER_LABEL}, ${label}` : SLEEP_TIMER_LABEL}
        icon={({ size, color }) => <MaterialIcon name={icon} size={size} color={color} />}
        textColor={theme.colors.onBackground}
        onPress={() => (running ? timer.cancel() : setPicking(true))}
      >
        {label}
      </Button>
      <SleepTimerSheet
        visible={picking && isActive}
        onPick={(ms) => timer.pick(ms)}
        onCancel={() => setPicking(false)}
        onOk={() => {
          timer.start();
          setPicking(false);
        }}
      />
    </>
  );
}
