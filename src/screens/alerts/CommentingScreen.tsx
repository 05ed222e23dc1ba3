/*
 * Lets staff pick one outcome and submit it for a single alert or for a chosen batch. The route's
 * params decide the path: with `items` the update is dispatched here and the screen closes without
 * waiting for the answer; with `chosen` the work goes to useAttendChosen, which hands back each
 * alert's status and the progress to show. Both paths use the category found when the screen
 * mounted. The chosen outcome's id links the boxes, the keyboard group and SUBMIT, and its label
 * is what gets submitted.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AlertBeingAttended } from './AlertBeingAttended';
import { ChosenAlerts } from './ChosenAlerts';
import { OutcomeBox } from './OutcomeBox';
import { outcomes } from './outcomes';
import { updateBody } from './updateBodies';
import { useAttendChosen } from './useAttendChosen';
import { findCategory } from '../../api/categories';
import { dataUpdateAction } from '../../api/dataUpdateAction';
import type { AfterLoginScreenProps } from '../../navigation/navigationTypes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectUserId } from '../../state/selectors';
import { bottomActionsHeight } from '../../widgets/bottomActions';
import { Button } from '../../widgets/Button';
import { confirm } from '../../widgets/confirmation';
import { ImageTable } from '../../widgets/ImageTable';
import { useRadioGroup } from '../../widgets/radioGroup';
import { useAppLayout, useHeightPercent, useWidthPercent } from '../../widgets/screenSize';
import { theme } from '../../widgets/theme';

/**
 * Made once outside the component, so the radio group gets the same list on every render, in the
 * order the boxes are drawn.
 */
const outcomeIds = outcomes.map((outcome) => outcome.id);
// On a tablet the outcomes take this share of the width, beside the alert and its picture.
const TABLET_CHOICE_SHARE = 0.55;
const GAP = 16;

/**
 * Attends one open alert, or the alerts chosen on the open list: says which, and staff pick how
 * they were handled and submit. A tablet shows the alerts with their pictures beside the outcomes.
 */
export function CommentingScreen({ navigation, route }: AfterLoginScreenProps<'Comment'>) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const type = useAppSelector((state) => state.SelectionHeaderReducer.type);
  // The alert belongs to the category it was listed under; a header that moves on meanwhile
  // must not send its id to another category's endpoint.
  const [category] = useState(() => findCategory(type));
  // Starts undefined so that no outcome is preselected and SUBMIT stays disabled until staff
  // choose.
  const [chosenId, setChosenId] = useState<number | undefined>(undefined);
  // Arrow keys choose through the same setter as a press, so keyboard and touch share one choice.
  const radio = useRadioGroup(outcomeIds, chosenId, setChosenId);
  const { width, height, tablet } = useAppLayout();
  const widthPercent = useWidthPercent();
  const heightPercent = useHeightPercent();
  // On a tablet 1000 wide the outcomes get 550 and the alert the remaining 450.
  const choiceWidth = tablet ? Math.round(width * TABLET_CHOICE_SHARE) : width;
  const alertWidth = width - choiceWidth;
  // Two boxes to a line on a tablet, with a gap at each edge and one between: (550 - 48) / 2 =
  // 251. Rounded down, because a pair even slightly too wide would wrap into single boxes.
  const boxWidth = tablet ? Math.floor((choiceWidth - 3 * GAP) / 2) : widthPercent(40);
  // A tablet's three lines of boxes fill the height above SUBMIT.
  const boxHeight = tablet
    ? Math.floor((height - bottomActionsHeight - 4 * GAP) / 3)
    : heightPercent(21.5);
  const chosen = outcomes.find((outcome) => outcome.id === chosenId);
  const { params } = route;
  // Hooks must run on every render, so the single-alert path calls this too, with an empty list.
  const many = useAttendChosen('chosen' in params ? params.chosen : [], category, navigation);

  const submit = useCallback(() => {
    if (!chosen) return;
    // The batch path returns early and does not go back here, which leaves the cards on screen to
    // show how each update went.
    if ('chosen' in params) {
      many.submit(chosen.label);
      return;
    }
    const row = params.items;
    if (category) {
      // The time is taken at the press, so a slow connection does not shift it.
      const body = updateBody(category.category, row, chosen.label, new Date().toISOString());
      const done = dispatch(
        dataUpdateAction(body, category.updateURL, {
          user_id: userId,
          type: category.category,
          getURL: category.unattendedURL,
          get_filled_URL: category.attendedURL,
        }),
      );
      // Said on the list this screen goes back to, once the backend took the update.
      const confirmation = `${category.category} alert attended: ${chosen.label}`;
      // Not awaited: the screen closes meanwhile and the update carries on without it. A falsy
      // result, as for a refused update, skips the confirmation.
      void done.then((went) => went && confirm(confirmation));
    }
    // Also reached without a category: nothing was sent, but SUBMIT still closes the screen.
    navigation.goBack();
  }, [chosen, category, params, many, userId, dispatch, navigation]);

  const back = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <Image source={ImageTable.GoBack} style={styles.backIcon} />
    </Pressable>
  );
  // The test on `chosen` also narrows the params' type, so each branch can read its own member.
  // The picture keeps 16:9 inside the pane's padding: an alert width of 450 gives (450 - 32) × 9 /
  // 16, rounded to 235.
  const alert =
    'chosen' in params ? (
      <ChosenAlerts
        rows={params.chosen}
        statuses={many.statuses}
        category={category?.category}
        progress={many.progress}
        large={tablet}
      />
    ) : (
      <AlertBeingAttended
        row={params.items}
        category={category?.category}
        large={tablet}
        pictureHeight={Math.round((alertWidth - 2 * GAP) * (9 / 16))}
      />
    );

  // SUBMIT sits outside the scroll view, so it stays in view while the outcomes scroll. It is
  // disabled without a choice and once a batch is submitted, which stops a second send; its colour
  // follows the choice alone.
  return (
    <SafeAreaView style={[styles.screen, tablet && styles.sideBySide]}>
      {tablet ? (
        <ScrollView style={styles.alertSide} contentContainerStyle={styles.alertPane}>
          {back}
          {alert}
        </ScrollView>
      ) : (
        <View style={styles.alertBar}>
          {back}
          {alert}
        </View>
      )}
      <View style={tablet ? { width: choiceWidth } : styles.choices}>
        <ScrollView
          contentContainerStyle={[styles.boxes, tablet && styles.tabletBoxes]}
          accessibilityRole="radiogroup"
          accessibilityLabel="Outcome"
        >
          {outcomes.map((outcome) => (
            <OutcomeBox
              key={outcome.id}
              outcome={outcome}
              chosen={outcome.id === chosenId}
              tabStop={outcome.id === radio.tabStop}
              width={boxWidth}
              height={boxHeight}
              onChoose={setChosenId}
              onKeyDown={radio.onKeyDown}
              register={radio.register}
            />
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <Button
            title="SUBMIT"
            disabled={!chosen || many.submitted}
            onPress={submit}
            style={[
              styles.submit,
              {
                width: tablet ? choiceWidth - 2 * GAP : widthPercent(90),
                backgroundColor: chosen ? theme.accent : theme.accentPale,
              },
            ]}
            btnStyle={styles.submitText}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The footer takes its height from the same constant that is subtracted for the tablet's box
 * height, so the boxes and SUBMIT share the pane's height.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.panel,
  },
  sideBySide: {
    flexDirection: 'row',
  },
  alertBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: GAP,
    paddingVertical: 4,
  },
  alertSide: {
    flex: 1,
  },
  alertPane: {
    gap: 8,
    paddingHorizontal: GAP,
    paddingBottom: GAP,
  },
  back: {
    width: 48,
    height: 48,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: {
    width: 28,
    height: 28,
  },
  pressed: {
    opacity: 0.6,
  },
  choices: {
    flex: 1,
  },
  boxes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 12,
    paddingVertical: 8,
  },
  tabletBoxes: {
    justifyContent: 'flex-start',
    gap: GAP,
    padding: GAP,
  },
  footer: {
    height: bottomActionsHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submit: {
    height: 52,
    borderRadius: 8,
  },
  submitText: {
    color: theme.ink,
    fontWeight: 'bold',
  },
});
