import type { Theme } from '../theme/types';
import type { SnackBarOptions } from './snackBarQueue';

/** A picture action's snack bar time. */
export const actionSnackBarMs = 4000;

/** The error snack bar: the message in title medium, on-error on the scheme's error colour. */
export function errorSnackBarOptions(
  theme: Theme,
  message: string,
  testID?: string,
): SnackBarOptions {
  return {
    message,
    durationMs: actionSnackBarMs,
    backgroundColour: theme.colourScheme.error,
    textColour: theme.colourScheme.onError,
    textStyle: theme.textTheme.titleMedium,
    testID,
  };
}
