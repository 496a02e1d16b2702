/*
 * Checks the round yes and no buttons by rendering them and reading back the picture file and
 * background colour they end up with. The first case reaches both buttons through Question1, while
 * the second renders acceptButton with no style argument, so there the circle colour can come only
 * from the button's own default.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { CIRCLE_BUTTON_BACKGROUND_COLOR } from '../../theme/namedColors';
import { BTN_YES_I_DID_EVERYTHING } from '../../theme/testIds';
import { flatStyle } from '../../../test/flatStyle';
import { Question1 } from '../workouts/WorkoutFeedback';
import { acceptButton } from './RecipeModals';

/**
 * Keeps only the last segment of the source's testUri, so 'a/b/x.png' becomes 'x.png' and the
 * expectations don't depend on folders.
 */
const fileOf = (source: unknown) => (source as { testUri: string }).testUri.split('/').pop();

describe('the round answer buttons', () => {
  it('show the large tick and cross pictures on the purple circle', () => {
    render(<Question1 onAnswer={() => undefined} />);
    const yes = screen.getByTestId(BTN_YES_I_DID_EVERYTHING);
    const no = screen.getByTestId('btn-decline');
    expect(fileOf(within(yes).getByTestId('answer-mark-accept').props.source)).toBe(
      'big_accept_tick_icon.png',
    );
    expect(fileOf(within(no).getByTestId('answer-mark-decline').props.source)).toBe(
      'big_close_cross_icon.png',
    );
    for (const button of [yes, no]) {
      expect(flatStyle(button).backgroundColor).toBe(CIRCLE_BUTTON_BACKGROUND_COLOR);
    }
  });

  it('keep the white tick visible where no caller sets the circle (portions, recipe rating)', () => {
    render(acceptButton(() => undefined));
    expect(flatStyle(screen.getByTestId(BTN_YES_I_DID_EVERYTHING)).backgroundColor).toBe(
      CIRCLE_BUTTON_BACKGROUND_COLOR,
    );
  });
});
