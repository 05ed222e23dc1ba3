import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OutcomeBox } from './OutcomeBox';
import { outcomes } from './outcomes';
import { updateBody } from './updateBodies';
import { findCategory } from '../../api/categories';
import { dataUpdateAction } from '../../api/dataUpdateAction';
import type { AfterLoginScreenProps } from '../../navigation/navigationTypes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectUserId } from '../../state/selectors';
import { bottomActionsHeight } from '../../widgets/bottomActions';
import { Button } from '../../widgets/Button';
import { ImageTable } from '../../widgets/ImageTable';
import { useHeightPercent, useWidthPercent } from '../../widgets/screenSize';
import { theme } from '../../widgets/theme';

/** Attends one open alert: staff pick how it was handled and submit. */
export function CommentingScreen({ navigation, route }: AfterLoginScreenProps<'Comment'>) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const type = useAppSelector((state) => state.SelectionHeaderReducer.type);
  // The alert belongs to the category it was listed under; a header that moves on meanwhile
  // must not send its id to another category's endpoint.
  const [category] = useState(() => findCategory(type));
  const [chosenId, setChosenId] = useState<number | undefined>(undefined);
  const widthPercent = useWidthPercent();
  const heightPercent = useHeightPercent();
  const boxWidth = widthPercent(40);
  const boxHeight = heightPercent(21.5);
  const chosen = outcomes.find((outcome) => outcome.id === chosenId);

  const submit = useCallback(() => {
    if (!chosen) return;
    if (category) {
      const body = updateBody(
        category.category,
        route.params.items,
        chosen.label,
        new Date().toISOString(),
      );
      dispatch(
        dataUpdateAction(body, category.updateURL, {
          user_id: userId,
          type: category.category,
          getURL: category.unattendedURL,
          get_filled_URL: category.attendedURL,
        }),
      );
    }
    navigation.goBack();
  }, [chosen, category, route.params.items, userId, dispatch, navigation]);

  return (
    <SafeAreaView style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Image source={ImageTable.GoBack} style={styles.backIcon} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.boxes} accessibilityRole="radiogroup">
        {outcomes.map((outcome) => (
          <OutcomeBox
            key={outcome.id}
            outcome={outcome}
            chosen={outcome.id === chosenId}
            width={boxWidth}
            height={boxHeight}
            onChoose={setChosenId}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          title="SUBMIT"
          disabled={!chosen}
          onPress={submit}
          style={[
            styles.submit,
            { width: widthPercent(90), backgroundColor: chosen ? theme.accent : theme.accentPale },
          ]}
          btnStyle={styles.submitText}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.panel,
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
  boxes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 12,
    paddingVertical: 8,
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
