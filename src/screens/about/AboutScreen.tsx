/*
 * Shows a frame-wrapped page of configured texts with three ways out of it. The website button and
 * the contact link leave the app through the link launcher, while the terms link pushes a web page
 * onto the app's own navigator. External addresses go through one local helper, which turns a
 * rejected launch into a log entry and a snack bar. The contact line is first rewritten by
 * contactAddressUri when the link is pressed; the website address is handed over as configured.
 * The snack bar host sits between frame and page, so the page's hooks run beneath it.
 */
import { useRef } from 'react';
import { Platform, Pressable, type ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityFrame } from '@/app/frame';
import { useAppConfig } from '@/core/config/context';
import type { AboutActivity } from '@/core/config/types';
import { linkLauncherKey } from '@/core/links/LinkLauncher';
import { developerLog } from '@/core/logs';
import { useAppNavigator } from '@/core/navigation/routes';
import { useService } from '@/core/services/services';
import { cssColour, withOpacity } from '@/core/theme/colour';
import { useTheme } from '@/core/theme/ThemeContext';
import { rnText } from '@/core/theme/textStyle';
import { ScrollBarView, SnackBarHost, useSnackBar } from '@/core/ui';
import { contactAddressUri } from './contactAddress';

/** The About screen: version, app name, developer, the developer's page, terms and contact. */
export function AboutScreen({ activity }: { readonly activity: AboutActivity }) {
  return <ActivityFrame activity={activity} content={<AboutContent activity={activity} />} />;
}

/** Shown when the platform cannot open the web site or the contact address. */
export const linkFailedMessage = 'No app on this device can open this link.';

/** The About screen's content, inside its frame. */
export function AboutContent({ activity }: { readonly activity: AboutActivity }) {
  // AboutPage is a component of its own because it calls useSnackBar: a hook called here, in
  // AboutContent, would run above the SnackBarHost that this function renders.
  return (
    <SnackBarHost>
      <AboutPage activity={activity} />
    </SnackBarHost>
  );
}

function AboutPage({ activity }: { readonly activity: AboutActivity }) {
  const linkLauncher = useService(linkLauncherKey);
  // Version and app name come from the app-wide config; the developer's name, website, terms and
  // contact come from the activity.
  const config = useAppConfig();
  const theme = useTheme();
  const navigator = useAppNavigator();
  const snackBar = useSnackBar();
  const scroll = useRef<ScrollView>(null);
  const { textTheme, colourScheme } = theme;
  // Starts the launch without waiting for it. The catch keeps a rejected launch from becoming an
  // unhandled promise rejection: the error itself goes to the log, while the user sees only the
  // fixed linkFailedMessage, for four seconds.
  const openExternal = (address: string) => {
    linkLauncher.openExternal(address).catch((error: unknown) => {
      developerLog('Opening a link failed', error);
      snackBar.show({
        message: linkFailedMessage,
        durationMs: 4000,
        backgroundColour: colourScheme.error,
        textColour: colourScheme.onError,
        textStyle: textTheme.titleMedium,
        testID: 'linkFailedSnackBar',
      });
    });
  };
  const linkStyle = rnText(textTheme.titleMedium, { textDecorationLine: 'underline' });

  // The column grows to at least the height of the scroll view, and the flex spacers share
  // whatever the texts, buttons and gaps leave free. One part lies above the website button and 3
  // + 1 = 4 parts lie below it, so 500 free units split into 100 and 400, which pushes the two
  // links to the bottom. When the content is taller than the view, the spacers shrink to nothing
  // and the page scrolls.
  return (
    <View style={styles.layer}>
      <ScrollBarView ref={scroll} testID="aboutScroll" contentContainerStyle={styles.grow}>
        <View style={styles.column}>
          <Text style={rnText(textTheme.labelSmall)}>
            {`VERSION ${config.builderVersion} / ${config.appVersion}`}
          </Text>
          <View style={styles.gap} />
          <Text
            accessibilityRole="header"
            style={[
              styles.centred,
              rnText(textTheme.headlineMedium, { color: cssColour(colourScheme.onBackground) }),
            ]}
          >
            {config.appName}
          </Text>
          <View style={styles.gap} />
          <Text style={[styles.centred, rnText(textTheme.headlineSmall)]}>
            {activity.developerName}
          </Text>
          <View style={styles.flex1} />
          <View style={styles.gap} />
          <Pressable
            testID="aboutWebsite"
            accessibilityRole="link"
            accessibilityLabel="DEVELOPER'S PAGE (AD)"
            accessibilityHint="Opens the developer's web site in the browser"
            onPress={() => openExternal(activity.website)}
            android_ripple={{ color: cssColour(withOpacity(colourScheme.secondary, 0.2)) }}
            style={({ pressed }) => [
              styles.siteButton,
              {
                borderColor: cssColour(colourScheme.secondary),
                backgroundColor: cssColour(withOpacity(colourScheme.secondary, 0.25)),
              },
              pressed && Platform.OS !== 'android' ? styles.pressed : null,
            ]}
          >
            <Text
              style={rnText(textTheme.labelLarge, { color: cssColour(colourScheme.secondary) })}
            >
              DEVELOPER'S PAGE (AD)
            </Text>
          </Pressable>
          <View style={styles.gap} />
          <Text style={rnText(textTheme.bodyMedium)}>{''}</Text>
          <View style={styles.flex3} />
          <View style={styles.flex1} />
          <Pressable
            testID="aboutTerms"
            accessibilityRole="link"
            accessibilityLabel="Terms & Conditions"
            onPress={() => navigator.push({ kind: 'webPage', url: activity.termsUrl, activity })}
            style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
          >
            <Text style={linkStyle}>Terms & Conditions</Text>
          </Pressable>
          <Pressable
            testID="aboutContact"
            accessibilityRole="link"
            accessibilityLabel="Contact Developer"
            accessibilityHint="Writes an e-mail to the developer"
            onPress={() => openExternal(contactAddressUri(activity.contact))}
            style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
          >
            <Text style={linkStyle}>Contact Developer</Text>
          </Pressable>
        </View>
      </ScrollBarView>
    </View>
  );
}

/**
 * Both grow and column need flexGrow, or the spacers would have no free height to share. The
 * radius of 999 exceeds half the button's height, which gives fully rounded ends, and overflow
 * clips what is drawn inside to that shape.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  grow: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  centred: { textAlign: 'center' },
  gap: { height: 8 },
  flex1: { flex: 1 },
  flex3: { flex: 3 },
  siteButton: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 999,
    paddingLeft: 40,
    paddingRight: 40,
    paddingTop: 20,
    paddingBottom: 20,
    overflow: 'hidden',
  },
  link: { padding: 8 },
  pressed: { opacity: 0.7 },
});
