/*
 * Fills the available space with a view and shows the configured app name at its centre, taking
 * the name from the props.
 */
import { Text, View } from 'react-native';
import type { RatePromptService } from '../../actions/ratePrompt';
import type { AppConfig } from '../config/types';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly ratePrompt: RatePromptService;
}

/** The root of the running app. */
export function AppRoot({ config }: AppRootProps) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{config.appName}</Text>
    </View>
  );
}
