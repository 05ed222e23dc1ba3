import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  chosenRows,
  clearSelection,
  keepChosenAmong,
  startChoosing,
  stopChoosing,
  useAlertSelection,
} from './alertSelection';
import { AttendedScreen } from './AttendedScreen';
import { ChoiceHeader, HeaderButton } from './ChoiceHeader';
import { usePagePull } from './pagePulls';
import { RefreshButton } from './PullControls';
import { slideOnTabPress } from './tabSlide';
import { UnAttendedScreen } from './UnAttendedScreen';
import { findCategory } from '../../api/categories';
import type { AfterLoginScreenProps, AttendTabsParamList } from '../../navigation/navigationTypes';
import { listPageFaultLayout } from '../../navigation/RenderFaultBoundary';
import { Route } from '../../navigation/Route';
import { useAppSelector } from '../../state/hooks';
import { signInSession } from '../../state/signInSession';
import { Confirmation, withdrawConfirmation } from '../../widgets/confirmation';
import { ImageTable } from '../../widgets/ImageTable';
import { theme } from '../../widgets/theme';

const Tabs = createMaterialTopTabNavigator<AttendTabsParamList>();

// What one person did is never confirmed to the next one on a shared phone.
signInSession.onEnd(withdrawConfirmation);

// Both pages are created with the screen, not once measured or first selected, so both lists
// are requested as soon as it opens.
const tabOptions = {
  lazy: false,
  lazyPreloadDistance: 1,
  animationEnabled: slideOnTabPress,
  tabBarActiveTintColor: theme.ink,
  tabBarInactiveTintColor: theme.secondaryText,
  // The line under the chosen tab marks it on its own, so it keeps 3:1 against the white bar.
  tabBarIndicatorStyle: { backgroundColor: theme.header, height: 3 },
  tabBarLabelStyle: {
    fontSize: 15,
    fontWeight: 'bold',
    textTransform: 'none',
    // The web's tab labels take the navigation theme's font stack otherwise, not the app's.
    ...Platform.select({ web: { fontFamily: 'System' } }),
  },
} as const;

/** One alert category: its header, the way back to the dashboard, and the two lists. */
export function AttendSelection({ navigation }: AfterLoginScreenProps<'AttendSelection'>) {
  const { type, icon } = useAppSelector((state) => state.SelectionHeaderReducer);
  const { width } = useWindowDimensions();
  // The header's refresh serves the list on display.
  const [shownTab, setShownTab] = useState<keyof AttendTabsParamList>('UnAttended');
  const openPull = usePagePull('open');
  const attendedPull = usePagePull('attended');
  const rows = useAppSelector((state) => state.unAttendedReducer.unAttendedRecord);
  const selection = useAlertSelection();
  const category = findCategory(type);
  // Alerts are chosen under one category, on the open list alone.
  useEffect(() => {
    clearSelection();
    return clearSelection;
  }, [type]);
  useEffect(() => {
    if (shownTab !== 'UnAttended') stopChoosing();
  }, [shownTab]);
  // Alerts attended elsewhere leave the choice as the list's answer without them is drawn.
  useLayoutEffect(() => keepChosenAmong(rows), [rows]);
  const chosen = chosenRows(rows, selection);
  const choosing = selection.choosing && category !== undefined && shownTab === 'UnAttended';

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        {choosing ? (
          <ChoiceHeader
            count={chosen.length}
            busy={selection.running}
            onCancel={stopChoosing}
            onAttend={() => navigation.navigate('Comment', { chosen })}
          />
        ) : (
          <>
            <View style={styles.title}>
              {icon ? (
                <Image
                  source={ImageTable[icon]}
                  style={styles.icon}
                  testID="category-picture"
                  accessibilityIgnoresInvertColors
                />
              ) : null}
              <Text style={styles.type} accessibilityRole="header">
                {type}
              </Text>
            </View>
            {/* A header of no category of the five has no lists to fetch again. */}
            {category && (
              <RefreshButton {...(shownTab === 'UnAttended' ? openPull : attendedPull)} />
            )}
            {category && shownTab === 'UnAttended' && rows.length > 0 && (
              <HeaderButton title="Select" onPress={() => startChoosing()} />
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Home"
              onPress={() => navigation.replace(Route.Home)}
              style={({ pressed }) => [styles.home, pressed && styles.pressed]}
            >
              <Image source={ImageTable.logo_White} style={styles.homeIcon} />
            </Pressable>
          </>
        )}
      </View>
      <Tabs.Navigator
        screenOptions={tabOptions}
        screenListeners={({ route }) => ({ focus: () => setShownTab(route.name) })}
        screenLayout={listPageFaultLayout}
        initialLayout={{ width }}
      >
        <Tabs.Screen name="UnAttended" component={UnAttendedScreen} />
        <Tabs.Screen name="Attended" component={AttendedScreen} />
      </Tabs.Navigator>
      {/* An alert just attended is confirmed here, under the lists, for a few seconds. */}
      <Confirmation />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.header,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 64,
    paddingHorizontal: 12,
  },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  icon: {
    width: 40,
    height: 40,
    marginRight: 10,
  },
  type: {
    fontSize: 26,
    fontWeight: 'bold',
    color: theme.onDark,
  },
  home: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeIcon: {
    width: 36,
    height: 36,
  },
  pressed: {
    opacity: 0.6,
  },
});
