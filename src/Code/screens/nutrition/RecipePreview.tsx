/*
 * Draws one recipe as a pressable card with picture, name, preparation time, symptoms and a
 * favourite button, and opens the recipe screen by id when pressed. The card takes all its content
 * from the recipe prop and keeps no state itself. The exported component wraps the drawing
 * function in memo with a comparison by value, so a parent may pass a freshly built but equal
 * recipe without causing a redraw.
 */
import React, { memo } from 'react';
import {
  CardContentContainerView,
  CardContentHeadlineTextContainerView,
  CardContentInfoTextContainerView,
  CardContentSymptomContainerView,
  CardImageTop,
  CardView,
} from '../../components/Card';
import { TouchableScale } from '../../components/TouchableScale/TouchableScale';
import { FavoriteContentType } from '../../shared/apiPaths';
import strings, { formatString } from '../../strings/strings';
import { BodyText3Text, Headline4Text } from '../../theme/fonts';
import {
  FAVORITE_SET_BUTTOM_STYLE_RIGHT_TOP,
  FavoriteSetButton,
} from '../content/favorites/FavoriteSetButton';
import { SymptomsListView } from '../health/SymptomsListView';
import { displayedNumber, type Recipe } from './recipeModels';
import { openRecipeScreen } from './RecipesStore';
import { sameJson } from '../../shared/sameJson';

export type RecipePreviewProps = { recipe: Recipe; index: number };

/**
 * A recipe without a thumbnail gets no image element at all, so its card is shorter. Pass changed
 * data as a new recipe object: one altered in place is compared with itself, counts as equal, and
 * the card keeps its old content.
 */
function RecipePreviewBase({ recipe }: RecipePreviewProps) {
  return (
    <TouchableScale
      onPress={() => openRecipeScreen(recipe.id)}
      accessibilityRole="button"
      testID={`recipe-preview-${recipe.id}`}
    >
      <CardView>
        {recipe.thumbnailUrl ? (
          <CardImageTop source={{ uri: recipe.thumbnailUrl }} testID="recipe-card-image" />
        ) : null}
        <CardContentContainerView>
          <CardContentHeadlineTextContainerView>
            <Headline4Text numberOfLines={2}>{recipe.name}</Headline4Text>
          </CardContentHeadlineTextContainerView>
          <CardContentInfoTextContainerView>
            <BodyText3Text>
              {formatString(strings.DURATION_IN_MINUTES, displayedNumber(recipe.preparationTime))}
            </BodyText3Text>
          </CardContentInfoTextContainerView>
          <CardContentSymptomContainerView>
            <SymptomsListView symptoms={recipe.indication} />
          </CardContentSymptomContainerView>
        </CardContentContainerView>
        <FavoriteSetButton
          id={recipe.id}
          type={FavoriteContentType.Recipe}
          style={FAVORITE_SET_BUTTOM_STYLE_RIGHT_TOP}
        />
      </CardView>
    </TouchableScale>
  );
}

// Cards redraw only when what they show changes by value.
export const RecipePreview = memo(RecipePreviewBase, sameJson);
