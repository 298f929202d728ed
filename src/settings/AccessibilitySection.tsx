/*
 * Shows one toggle per device switch and stores a change the moment it is made, with no submit
 * step. The toggles draw from local state seeded by the caller, and each change goes both to that
 * state and to the device store.
 */
import { useState } from 'react';
import { writeDeviceSwitch, type DeviceSwitch } from '../core/deviceSwitches';
import { SettingsToggle } from './SettingsToggle';

const SWITCHES: { name: DeviceSwitch; id: string; text: string }[] = [
  { name: 'animated_gifs', id: 'animated-gifs', text: 'Allow GIF Animations' },
  { name: 'touch_gestures', id: 'touch-gestures', text: 'Allow touch gestures' },
  { name: 'subtitles', id: 'subtitles', text: 'Turn on subtitles for audio or video when available' },
];

/** The device's accessibility switches; the screens that read one pick a change up when they next open. */
export function AccessibilitySection({ initial }: { initial: Record<DeviceSwitch, boolean> }) {
  // Seeded on mount only: a later change of the initial prop does not move the toggles.
  const [on, setOn] = useState<Record<DeviceSwitch, boolean>>(() => ({
    animated_gifs: initial.animated_gifs,
    touch_gestures: initial.touch_gestures,
    subtitles: initial.subtitles,
  }));
  return (
    <>
      <h2>Manage accessibility settings</h2>
      {SWITCHES.map((item) => (
        <SettingsToggle
          key={item.name}
          id={item.id}
          text={item.text}
          checked={on[item.name]}
          onChange={(event) => {
            // Read before the updater is queued, so the state and the stored switch get the same
            // value.
            const ticked = event.target.checked;
            setOn((before) => ({ ...before, [item.name]: ticked }));
            writeDeviceSwitch(item.name, ticked);
          }}
        />
      ))}
    </>
  );
}
