import type { ChangeEvent } from 'react';

/** One of the page's sliding switches. */
export function SettingsToggle(props: {
  id: string;
  text: string;
  checked: boolean;
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
}) {
  return (
    <div className="settings_switch">
      {/* The control carries the same text as its name, so the visible copy would be read twice. */}
      <span className="settings_switch_text" aria-hidden="true">
        {props.text}
      </span>
      <input
        id={props.id}
        type="checkbox"
        role="switch"
        className="settings_switch_input"
        aria-label={props.text}
        checked={props.checked}
        onChange={props.onChange}
      />
    </div>
  );
}
