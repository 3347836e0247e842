import { HeaderIconButton } from './HeaderIconButton';

/** The header's "settings" button: asks the role stack for its account settings. */
export function SettingsButton() {
  return <HeaderIconButton icon="settings" label="Settings" testID="settings-button" route="AccountSettings" />;
}
