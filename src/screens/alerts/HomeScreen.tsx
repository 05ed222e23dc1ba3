/*
 * Draws the dashboard from the store and turns a tap on a tile into a chosen category for the next
 * screen. Mounting dispatches the count request; the loading, countData and failed fields of its
 * reducer then drive the loader, the numbers and the failure note, so no count is copied into
 * local state. A tile press dispatches its category before it navigates, and sign-out clears the
 * tapped alert before it dispatches anything. Whether the logout button shows is the one piece of
 * state kept here directly.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Cart } from './Cart';
import { FetchFailedNote } from './FetchFailedNote';
import { NotificationsOffNote } from './NotificationsOffNote';
import { openCategory } from './openListFetch';
import { usePagePull } from './pagePulls';
import { PullArea, RefreshButton } from './PullControls';
import { shownText } from './shownValues';
import { dashboardTiles, type AlertCategory } from '../../api/categories';
import { dashboardCountAction } from '../../api/recordActions';
import { logOut } from '../../api/signInActions';
import type { AfterLoginScreenProps } from '../../navigation/navigationTypes';
import { tappedAlert } from '../../notifications/tappedAlert';
import { Route } from '../../navigation/Route';
import { ActionTypes } from '../../state/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { firstStore } from '../../state/LoginRecord';
import { selectSignedIn, selectUserId } from '../../state/selectors';
import { Button } from '../../widgets/Button';
import { ImageTable, type ImageName } from '../../widgets/ImageTable';
import { Loader } from '../../widgets/Loader';
import { useAppLayout, useWidthPercent } from '../../widgets/screenSize';
import { theme } from '../../widgets/theme';

/** The tiles in rows of `perRow`, in the table's order. */
const tileRowsOf = (perRow: number) =>
  Array.from({ length: Math.ceil(dashboardTiles.length / perRow) }, (_, row) =>
    dashboardTiles.slice(row * perRow, (row + 1) * perRow),
  );
// A phone, and a tablet standing upright, show three rows of two; a tablet on its side two of three.
const phoneRows = tileRowsOf(2);
/**
 * Both groupings are built once, as the module loads, so turning a tablet only switches between
 * two ready arrays. With six tiles, for instance, three per row gives ceil(6 / 3) = 2 rows,
 * slice(0, 3) and slice(3, 6). A number that does not divide evenly leaves the last row short, not
 * padded.
 */
const landscapeRows = tileRowsOf(3);

export const countsFailedMessage = 'The counts could not be loaded.';

/** The dashboard: the store's name, one tile per category with its count, and sign-out. */
export function HomeScreen({ navigation }: AfterLoginScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectSignedIn);
  const userId = useAppSelector(selectUserId);
  const loading = useAppSelector((state) => state.dashboardCountReducer.loading);
  const countData = useAppSelector((state) => state.dashboardCountReducer.countData);
  const countsFailed = useAppSelector((state) => state.dashboardCountReducer.failed);
  const [logoutShown, setLogoutShown] = useState(false);
  // One pull object feeds both the header button and the panel. The phone's RefreshButton draws
  // nothing and the web's PullArea ignores pull, so each platform ends up with one way to refresh.
  const pull = usePagePull('counts');
  const { width, height, tablet } = useAppLayout();
  // Hooks must run on every render, so this is called on tablets too, although only the phone
  // tiles take their width from it.
  const widthPercent = useWidthPercent();
  // A tablet of 1280 by 800 gets rows of three; at 800 by 1280, or with equal sides, it gets rows
  // of two. A phone on its side keeps rows of two, because tablet is false there.
  const tileRows = tablet && width > height ? landscapeRows : phoneRows;

  // The store's dispatch keeps its identity, so this runs on mount and not on later renders. The
  // retry in the failure note dispatches the same action without join.
  useEffect(() => {
    // The request a sign-in set off before this screen's code had arrived serves it.
    dispatch(dashboardCountAction({ join: true }));
  }, [dispatch]);

  // A falsy countData becomes undefined, so the lookup for each tile gives undefined instead of a
  // count. A 0 held inside countData is unaffected and still reaches shownText.
  const counts = countData || undefined;
  const username = shownText(signedIn?.data?.username);
  const storeName = shownText(firstStore(signedIn)?.name);

  // The route is given no params, so the choice travels through the dispatch, which therefore
  // comes before the navigation. The icon passed on is the tile's headerIcon, not the icon drawn
  // on the dashboard.
  const cartPress = (category: AlertCategory, icon: ImageName) => {
    dispatch(openCategory({ type: category, icon }));
    navigation.navigate(Route.AttendSelection);
  };

  const signOut = () => {
    // The mark of a tapped notification is this user's, whether or not the sign-out goes through.
    tappedAlert.set(undefined);
    // Reduced before anything logOut dispatches. The other way round, this false could overwrite
    // an outcome that logOut had already reported.
    dispatch({ type: ActionTypes.Logout_Failure, payload: false });
    dispatch(logOut(userId));
  };

  // Each row is keyed by its first tile's label, which needs labels that differ and rows that are
  // not empty; tileRowsOf makes no empty row. The failure note sits above the tiles and does not
  // replace them, so categories can still be opened when the counts fail. Loader comes last and
  // outside PullArea, so it does not scroll with the tiles.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Image source={ImageTable.logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <RefreshButton {...pull} />
        <View style={styles.user}>
          {username !== undefined && (
            <Text style={styles.username} numberOfLines={1}>
              {username}
            </Text>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profile"
            onPress={() => setLogoutShown((shown) => !shown)}
            style={({ pressed }) => [styles.profile, pressed && styles.pressed]}
          >
            <Image source={ImageTable.profile} style={styles.profileIcon} />
          </Pressable>
        </View>
      </View>
      <View style={styles.greeting}>
        <View style={styles.store}>
          <Text style={styles.welcome}>Welcome to</Text>
          {storeName !== undefined && (
            <Text style={styles.storeName} numberOfLines={2}>
              {storeName}
            </Text>
          )}
        </View>
        {/* The button's place is kept while it is hidden, so the store name never rewraps. */}
        <View style={styles.logoutPlace}>
          {logoutShown && (
            <Button
              title="Logout"
              onPress={signOut}
              style={styles.logout}
              btnStyle={styles.logoutText}
            />
          )}
        </View>
      </View>
      <PullArea pull={pull} style={styles.panel} contentStyle={styles.tiles}>
        <NotificationsOffNote />
        {countsFailed && (
          <FetchFailedNote
            message={countsFailedMessage}
            onRetry={() => dispatch(dashboardCountAction())}
          />
        )}
        {tileRows.map((row) => (
          <View key={row[0].label} style={tablet ? styles.tabletRow : styles.row}>
            {row.map((tile) => (
              <Cart
                key={tile.label}
                icon={ImageTable[tile.icon]}
                type={tile.label}
                count={shownText(counts?.[tile.countField])}
                onPress={() => cartPress(tile.category, tile.headerIcon)}
                large={tablet}
                style={tablet ? styles.tabletTile : [styles.tile, { width: widthPercent(42) }]}
              />
            ))}
          </View>
        ))}
      </PullArea>
      <Loader visible={loading} />
    </SafeAreaView>
  );
}

/**
 * A phone row shares the panel's height up to 168, which less its 8 of padding above and below
 * leaves 152 for a tile at 100%. Rows that reach this cap are centred in the space left over. A
 * tablet row has no cap, and its tiles divide the width by flex.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.header,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  logo: {
    width: 44,
    height: 44,
    borderRadius: 10,
  },
  user: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  username: {
    flexShrink: 1,
    marginRight: 8,
    fontSize: 16,
    fontWeight: 'bold',
    color: theme.onDark,
  },
  profile: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileIcon: {
    width: 40,
    height: 40,
  },
  pressed: {
    opacity: 0.6,
  },
  greeting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  store: {
    flexShrink: 1,
  },
  welcome: {
    fontSize: 15,
    color: theme.secondaryOnDark,
  },
  storeName: {
    marginTop: 2,
    fontSize: 24,
    fontWeight: 'bold',
    color: theme.onDark,
  },
  logoutPlace: {
    width: 112,
    marginLeft: 12,
    alignItems: 'flex-end',
  },
  logout: {
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: theme.page,
  },
  logoutText: {
    fontWeight: 'bold',
    color: theme.signOut,
  },
  panel: {
    flex: 1,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: theme.panel,
  },
  tiles: {
    justifyContent: 'center',
    paddingVertical: 16,
  },
  row: {
    flex: 1,
    maxHeight: 168,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
  },
  tile: {
    height: '100%',
  },
  // A tablet's tiles share the panel's whole width and height.
  tabletRow: {
    flex: 1,
    flexDirection: 'row',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  tabletTile: {
    flex: 1,
  },
});
